/** The device's installation id (the cloud platform's id of this install of the app). */
export interface InstallationIdPort {
  getId(): Promise<string>;
  /** Follows changes of the id; gives the unsubscribe. May throw where changes are not reported. */
  onIdChange(listener: (id: string) => void): () => void;
}
