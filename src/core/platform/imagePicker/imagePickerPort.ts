export type ImageSource = 'gallery' | 'camera';

/** The platform's picture picker, and a reader for the picture files it hands out. */
export interface ImagePickerPort {
  /** One picture from the gallery or the rear camera: its file address, or null when cancelled. */
  pickImage(source: ImageSource): Promise<string | null>;
  /** The bytes of a picture file; fails when it cannot be read. */
  readImage(path: string): Promise<Uint8Array>;
}
