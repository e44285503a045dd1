/** A box in screen coordinates: where the share sheet's popover points on a tablet. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly origin: ShareOrigin | null;
}

/** The system share sheet. */
export interface SharePort {
  /** Resolves once the sheet was handed the text; rejects when the platform has no sheet. */
  share(request: ShareRequest): Promise<void>;
}
