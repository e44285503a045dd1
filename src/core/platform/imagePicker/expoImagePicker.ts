import { File } from 'expo-file-system';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerPort } from './imagePickerPort';

function firstUri(result: ImagePickerResult): string | null {
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

/** The device picker over expo-image-picker; files are read through expo-file-system. */
export const expoImagePicker = {
  async pickImage(source) {
    if (source === 'gallery') {
      return firstUri(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    }
    // A refused camera is a cancelled pick: the page stays as it was.
    if (!(await requestCameraPermissionsAsync()).granted) return null;
    return firstUri(
      await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back, quality: 1 }),
    );
  },
  async readImage(path) {
    return new File(path).bytes();
  },
} satisfies ImagePickerPort;
