/*
 * Logs each call in order before answering with the result set at that moment, so a test can
 * change an answer between calls.
 */
import type { UrlLauncher } from '../launcher';

export type LauncherCall =
  | { method: 'canLaunch'; url: string }
  | { method: 'launch'; url: string; options?: { external?: boolean } };

/** Records what was asked of it and answers as the test sets. */
export class FakeLauncher implements UrlLauncher {
  canLaunchResult = true;
  launchResult = true;
  readonly calls: LauncherCall[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.calls.push({ method: 'canLaunch', url });
    return this.canLaunchResult;
  }

  async launch(url: string, options?: { external?: boolean }): Promise<boolean> {
    this.calls.push({ method: 'launch', url, options });
    return this.launchResult;
  }

  /**
   * Lists attempts, not successes: a launch answered with false is included, while canLaunch calls
   * are left out.
   */
  get launched(): string[] {
    return this.calls.flatMap((call) => (call.method === 'launch' ? [call.url] : []));
  }
}
