/*
 * Joins expo-camera to the shared CameraScannerController: the driver answers permission requests
 * and picture analysis, while the preview draws the camera from the controller's state and feeds
 * scanned codes back through deliver. The camera view mounts only after a successful start has set
 * initialized; a later stop pauses it through active and leaves it mounted.
 */
import { Camera, CameraView, scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import { View } from 'react-native';

import { expoImagePicker } from '../imagePicker/expoImagePicker';
import type { BarcodeScannerPort, ScannerPreviewProps } from './barcodeScannerPort';
import { CameraScannerController, type CameraDriver, type Detection } from './scannerController';
import { useScannerState } from './useScannerState';

function detectionOf(result: BarcodeScanningResult): Detection {
  const { origin, size } = result.bounds;
  // A box with no width and no height counts as an unknown position, and a null centre passes
  // every scan window. A box at (100, 200) sized 40 by 20 gives the centre (120, 210).
  const known = size.width > 0 || size.height > 0;
  return {
    value: result.data === '' ? null : result.data,
    center: known ? { x: origin.x + size.width / 2, y: origin.y + size.height / 2 } : null,
  };
}

const expoDriver: CameraDriver = {
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  // The camera module does not tell how many cameras there are.
  cameraCount: null,
  hasTorch: true,
  async analyzeImage(uri) {
    return (await scanFromURLAsync(uri)).map(detectionOf);
  },
};

function ExpoScannerPreview({ controller, style, errorView }: ScannerPreviewProps) {
  const state = useScannerState(controller);
  // The class check gives access to setPreviewSize, deliver and reportError, which the
  // ScannerController interface lacks. It follows the state hook because React needs hooks to run
  // on every render.
  if (!(controller instanceof CameraScannerController)) return errorView('controllerUninitialized');
  if (state.error !== null) return errorView(state.error);
  return (
    <View
      style={style}
      onLayout={(event) =>
        controller.setPreviewSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height)
      }
    >
      {state.initialized ? (
        <CameraView
          style={{ flex: 1 }}
          facing={state.facing}
          enableTorch={state.torch === 'on'}
          zoom={state.zoomScale}
          active={state.running}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => controller.deliver([detectionOf(result)])}
          onMountError={() => controller.reportError('genericError')}
        />
      ) : null}
    </View>
  );
}

/** The device scanner over expo-camera's barcode scanning. */
export const expoBarcodeScanner = {
  createController: () => new CameraScannerController(expoDriver),
  Preview: ExpoScannerPreview,
  pickImage: () => expoImagePicker.pickImage('gallery'),
} satisfies BarcodeScannerPort;
