import type { PackageInfo } from '../packageInfo';

/** An installed version the test sets. */
export class FakePackageInfo implements PackageInfo {
  constructor(public versionName = '1.0.0') {}

  async version(): Promise<string> {
    return this.versionName;
  }
}
