import { useCallback, useEffect, useRef } from 'react';

import type { BarcodeCapture, ScannerController } from '../core/platform/camera/barcodeScannerPort';
import { pushRoute } from '../core/navigation/pushRoute';
import { ToolsRoutes } from '../tools/toolsRoutes';
import { useProvidedLogInController } from './authControllerContext';
import { LogInStatus, LogInWithQrCodeRequested, type LogInController } from './logInController';

/**
 * The scanner's callback for QR sign-in: ignored once the opener is gone, while a sign-in runs,
 * or when the first code has no value; otherwise signs in with it and stops the scanner.
 */
export function onQrLoginDetected(
  openerMounted: () => boolean,
  logIn: LogInController | null,
  scanner: ScannerController,
  capture: BarcodeCapture,
): void {
  if (!openerMounted() || logIn === null || logIn.isClosed) return;
  if (logIn.state.status === LogInStatus.inProgress) return;
  const code = capture.barcodes[0]?.displayValue;
  if (code == null) return;
  logIn.add(new LogInWithQrCodeRequested(code));
  void scanner.stop();
}

/**
 * `openQrLogin` bound to the calling view: pushes "/qrScanner" with a callback that signs in
 * through `controller` (default: the one provided above). The push result is of no use.
 */
export function useOpenQrLogin(controller?: LogInController | null): () => void {
  const provided = useProvidedLogInController();
  const logIn = controller === undefined ? provided : controller;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const onDetect = (scanner: ScannerController, capture: BarcodeCapture) =>
      onQrLoginDetected(() => mounted.current, logIn, scanner, capture);
    void pushRoute(ToolsRoutes.qrScanner, onDetect).catch(() => undefined);
  }, [logIn]);
}
