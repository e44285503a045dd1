export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application; rejects when the platform cannot. */
  open(url: string): Promise<void>;
}
