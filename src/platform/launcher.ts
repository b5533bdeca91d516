export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address, in an outside application when `external`. */
  launch(url: string, options?: { external?: boolean }): Promise<boolean>;
}
