/*
 * Runs the crop writer against a mocked expo-image-manipulator and checks what goes in, the
 * address that comes out and both releases.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { writeCropWithManipulator } from './manipulatorCropEditor';

// Jest hoists this call above the imports, so the factory builds its objects itself and uses
// nothing declared outside.
jest.mock('expo-image-manipulator', () => {
  const saved = { uri: 'file:///data/cache/ImageManipulator/crop.png', width: 300, height: 300 };
  const image = { saveAsync: jest.fn(async () => saved), release: jest.fn() };
  const context = { crop: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
  // The writer chains on crop's result, so it must be the same context that is rendered and
  // released.
  context.crop.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

it('crops the rectangle and saves it as PNG at 0.9, releasing what it made', async () => {
  const uri = await writeCropWithManipulator(
    'file:///storage/DCIM/cau-5.jpg',
    { x: 50, y: 0, width: 300, height: 300 },
    { format: 'png', quality: 90 },
  );
  expect(uri).toBe('file:///data/cache/ImageManipulator/crop.png');
  const manipulate = jest.mocked(ImageManipulator.manipulate);
  expect(manipulate).toHaveBeenCalledWith('file:///storage/DCIM/cau-5.jpg');
  const context = manipulate.mock.results[0]?.value;
  expect(context.crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 300, height: 300 });
  // The mock recorded renderAsync's promise, hence the await to reach the image.
  const image = await context.renderAsync.mock.results[0]?.value;
  expect(image.saveAsync).toHaveBeenCalledWith({ format: 'png', compress: 0.9 });
  expect(image.release).toHaveBeenCalled();
  expect(context.release).toHaveBeenCalled();
});
