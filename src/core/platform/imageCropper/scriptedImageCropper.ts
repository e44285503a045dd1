import type { CropSettings, ImageCropperPort } from './imageCropperPort';

/** What the editor does with a picture: a cropped copy's address, a cancel (null) or a failure. */
export type CropOutcome = string | null | Error;

/** The tests' crop editor, with no view: by default every crop comes back cancelled. */
export class ScriptedImageCropper implements ImageCropperPort {
  readonly EditorHost = null;
  readonly requests: { readonly path: string; readonly settings: CropSettings }[] = [];

  constructor(private outcome: (path: string) => CropOutcome = () => null) {}

  setOutcome(outcome: (path: string) => CropOutcome): void {
    this.outcome = outcome;
  }

  async cropImage(path: string, settings: CropSettings): Promise<string | null> {
    this.requests.push({ path, settings });
    const result = this.outcome(path);
    if (result instanceof Error) throw result;
    return result;
  }
}
