import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropperPort } from './imageCropperPort';
import { PictureCropEditor, type CropWriter } from './pictureCropEditor';

const formats = { png: SaveFormat.PNG } as const;

/** Crops the rectangle out of the picture with expo-image-manipulator and saves it as a new file. */
export const writeCropWithManipulator: CropWriter = async (path, rect, settings) => {
  const context = ImageManipulator.manipulate(path).crop({
    originX: rect.x,
    originY: rect.y,
    width: rect.width,
    height: rect.height,
  });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: formats[settings.format],
        compress: settings.quality / 100,
      });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

/** The crop editor on a device and in the browser build: ours, over the manipulator. */
export const manipulatorCropEditor = new PictureCropEditor({
  writeCrop: writeCropWithManipulator,
}) satisfies ImageCropperPort;
