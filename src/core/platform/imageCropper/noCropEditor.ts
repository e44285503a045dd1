import type { ImageCropperPort } from './imageCropperPort';

/**
 * The device's crop editor: none. Expo's image modules crop only a given rectangle, with no
 * editor for the pupil, so every crop comes back as cancelled and the picture stays as it was.
 */
export const noCropEditor = {
  async cropImage() {
    return null;
  },
} satisfies ImageCropperPort;
