import { buildSettings } from '../../constants/buildSettings';
import type { PackageInfo } from '../packageInfo';

/** The version the app was built as; the Android shell wraps the same build. */
export const webPackageInfo: PackageInfo = {
  version: async () => buildSettings.appVersion,
};
