/*
 * Renders one crop and saves it, releasing the image and then the context even when a step fails.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect } from './cropFrame';
import type { CropSettings } from './imageCropperPort';

const formats = { png: SaveFormat.PNG } as const;

/** Crops the rectangle out of the picture with expo-image-manipulator and saves it as a new file. */
export async function writeCropWithManipulator(
  path: string,
  rect: CropRect,
  output: Pick<CropSettings, 'format' | 'quality'>,
): Promise<string> {
  const context = ImageManipulator.manipulate(path).crop({
    originX: rect.x,
    originY: rect.y,
    width: rect.width,
    height: rect.height,
  });
  try {
    const image = await context.renderAsync();
    // Entered only once an image exists, so a failed render releases just the context.
    try {
      // Quality runs to 100 but compress to 1, so 90 becomes 0.9.
      const saved = await image.saveAsync({
        format: formats[output.format],
        compress: output.quality / 100,
      });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
