import type { ImagePickerPort, ImageSource } from './imagePickerPort';

/** What one pick gives: a picture's address, a cancel (null) or a failure. */
export type FixturePick = string | null | Error;

export interface FixtureImagePickerOptions {
  /** Answers to the picks in turn; the last one repeats (default: cancel). */
  readonly picks?: readonly FixturePick[];
  /** Picture bytes by address; other addresses are fetched (the browser build's own pictures). */
  readonly files?: ReadonlyMap<string, Uint8Array>;
}

/** The browser build's and the tests' picker: no gallery or camera, fixture pictures instead. */
export class FixtureImagePicker implements ImagePickerPort {
  readonly requests: ImageSource[] = [];

  constructor(private readonly options: FixtureImagePickerOptions = {}) {}

  async pickImage(source: ImageSource): Promise<string | null> {
    const picks = this.options.picks ?? [null];
    const answer = picks[Math.min(this.requests.length, picks.length - 1)] ?? null;
    this.requests.push(source);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async readImage(path: string): Promise<Uint8Array> {
    const known = this.options.files?.get(path);
    if (known !== undefined) return known;
    if (this.options.files !== undefined) throw new Error(`No picture at ${path}`);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`No picture at ${path} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
