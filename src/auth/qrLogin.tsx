import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { BarcodeCapture, ScannerController } from '../core/platform/camera/barcodeScannerPort';
import { pushRoute } from '../core/navigation/pushRoute';
import { FloatingSnackBar } from '../core/ui/FloatingSnackBar';
import { ToolsRoutes } from '../tools/toolsRoutes';
import { useProvidedLogInController } from './authControllerContext';
import { LogInStatus, LogInWithQrCodeRequested, type LogInController } from './logInController';
import { logInFailureText } from './logInFailureText';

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
  logIn.add(LogInWithQrCodeRequested(code));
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

/**
 * QR sign-in for a view that is no sign-in page (the profile header): `open` as `openQrLogin`
 * over the provided controller, and `failure`, the login page's snack bar for the failure of
 * the attempt this view started. Only that attempt: other views' attempts are theirs to show.
 */
export function useQrLoginFromView(): { open: () => void; failure: React.ReactElement | null } {
  const logIn = useProvidedLogInController();
  const openQrLogin = useOpenQrLogin(logIn);
  const [armed, setArmed] = useState(false);
  const [message, setMessage] = useState<{ readonly text: string; readonly id: number } | null>(
    null,
  );
  useEffect(() => {
    if (!armed || logIn === null) return;
    const subscription = logIn.stream.subscribe((state) => {
      if (state.status === LogInStatus.failure) {
        setMessage({ text: logInFailureText(state.error), id: Date.now() });
        setArmed(false);
      } else if (state.status === LogInStatus.success) {
        setArmed(false);
      }
    });
    return () => subscription.unsubscribe();
  }, [armed, logIn]);
  const open = useCallback(() => {
    setArmed(true);
    openQrLogin();
  }, [openQrLogin]);
  const close = useCallback(() => setMessage(null), []);
  const failure =
    message === null ? null : (
      <FloatingSnackBar
        key={message.id}
        message={message.text}
        onClose={close}
        testID="login-failure-snackbar"
      />
    );
  return { open, failure };
}
