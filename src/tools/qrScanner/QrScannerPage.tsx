/*
 * Draws a full-screen camera scanner around a controller that the page creates, starts, stops and
 * disposes itself. What is shown follows the latest `state$` value: the torch, camera and
 * start/stop buttons only call the controller and are redrawn when a new state arrives. Captures
 * travel separately on `barcodes$`, which feeds the opener's callback and the status text through
 * two independent subscriptions. Leaving the foreground or unmounting ends the callback's
 * subscription before the controller is stopped or disposed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AppStateStatus,
} from 'react-native';
import type { Subscription } from 'rxjs';

import { useStore } from '../../core/bloc/useStore';
import type {
  BarcodeCapture,
  BarcodeScannerPort,
  ScannerController,
  ScannerErrorCode,
  ScannerState,
} from '../../core/platform/camera/barcodeScannerPort';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { AppIcon } from '../../core/ui/AppIcon';
import type { AppIconRole } from '../../core/ui/icons';
import { FloatingSnackBar } from '../../core/ui/FloatingSnackBar';
import { colors, quicksand } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';
import { scanWindowFor } from './scanWindow';

/** What the opener does with every capture; it may stop the scanner it is given. */
export type QrDetectCallback = (controller: ScannerController, capture: BarcodeCapture) => void;

export interface QrScannerPageProps {
  /**
   * Null and absent mean the same: the page still scans and shows the decoded text, but passes
   * captures to nobody.
   */
  readonly onDetect?: QrDetectCallback | null;
  /** The app bar's back button. */
  readonly onBack?: () => void;
}

/**
 * Typed as a Record over the error codes, so a new code fails to compile until it has a message
 * here. Three of the codes share one general text.
 */
const errorMessages: Record<ScannerErrorCode, string> = {
  controllerUninitialized: 'Thiết bị chưa sẵn sàng',
  permissionDenied: 'Không có quyền truy cập vào máy ảnh',
  unsupported: 'Không hỗ trợ quét mã trên thiết bị này',
  controllerAlreadyInitialized: 'Đã xảy ra lỗi',
  controllerDisposed: 'Đã xảy ra lỗi',
  genericError: 'Đã xảy ra lỗi',
};

/** Replaces the preview when the scanner reports an error. */
export function ScannerErrorView({ error }: { readonly error: ScannerErrorCode }) {
  return (
    <View style={styles.errorPanel} testID="scanner-error">
      <AppIcon role="scannerError" size={48} color={colors.white} />
      <View style={{ height: 16 }} />
      <Text style={styles.whiteText}>{errorMessages[error]}</Text>
    </View>
  );
}

interface Notice {
  readonly text: string;
  readonly color: string;
  /**
   * Serves as the snack bar's React key, so a second notice with the same text still mounts a new
   * bar.
   */
  readonly id: number;
}

function useScanner(port: BarcodeScannerPort): ScannerController {
  // The lazy initializer keeps later renders from creating further controllers. State is used
  // because React may discard a memoized value, which would leave a running controller without an
  // owner. The page's main effect disposes it.
  const [controller] = useState(() => port.createController());
  return controller;
}

/** A full-screen camera page that hands every capture inside the scan window to `onDetect`. */
export function QrScannerPage({ onDetect, onBack }: QrScannerPageProps): React.ReactElement {
  const port = useRegistry().get(PlatformServicesKey).camera;
  const controller = useScanner(port);
  const state = useStore(controller.state$);
  const { width, height } = useWindowDimensions();
  // On a 400 x 800 screen the side is 400 / 2 = 200, raised to the minimum of 250, which gives
  // left 75 and top 275. Memoized so that the effect below runs again only when the screen size
  // changes, not on each render.
  const scanWindow = useMemo(() => scanWindowFor(width, height), [width, height]);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Lets the gallery scan, which can finish after the page is gone, find out whether it may still
  // set state.
  const mounted = useRef(true);
  // The route's argument: fixed for the page's life.
  const [detect] = useState(() => onDetect ?? null);

  // Declared before the effect that starts the camera: effects of one component run in order, so
  // the window is set before the first start.
  useEffect(() => controller.setScanWindow(scanWindow), [controller, scanWindow]);

  // Both dependencies are state values without setters, so ordinary rerenders never tear the
  // camera down. Subscribing comes before starting, so that no early capture is missed.
  useEffect(() => {
    mounted.current = true;
    let subscription: Subscription | null = null;
    const subscribe = () => {
      if (detect === null) return;
      subscription = controller.barcodes$.subscribe((capture) => detect(controller, capture));
    };
    // Clearing the variable makes a repeated call harmless, for example when the page unmounts
    // while the app is already in the background.
    const cancel = () => {
      subscription?.unsubscribe();
      subscription = null;
    };
    subscribe();
    void controller.start();
    const lifecycle = AppState.addEventListener('change', (status: AppStateStatus) => {
      // Changes that arrive before initialization are ignored, such as those a system permission
      // dialog can cause while the first start is still pending.
      if (!controller.state$.value.initialized) return;
      if (status === 'active') {
        // Cancelling first keeps a single subscription even if no inactive step came before; with
        // two, `detect` would receive each capture twice.
        cancel();
        subscribe();
        void controller.start();
      } else {
        // The background state counts as inactive: this platform may report no inactive step.
        cancel();
        void controller.stop();
      }
    });
    // The flag falls first so that a pending gallery scan skips its notice. The controller is
    // disposed last, once nothing here listens to it any more.
    return () => {
      mounted.current = false;
      lifecycle.remove();
      cancel();
      controller.dispose();
    };
  }, [controller, detect]);

  // Picks an image, has the controller analyse it and reports the outcome as a notice. The
  // returned capture only decides which notice appears; it is not handed to `detect` here.
  const scanFromGallery = useCallback(async () => {
    let text: Notice;
    try {
      const picture = await port.pickImage();
      // No picture was chosen, so the page stays as it was, including a notice already on show.
      if (picture === null) return;
      const capture = await controller.analyzeImage(picture);
      text =
        capture === null
          ? { text: 'Mã QR lỗi. Hãy quét mã khác!', color: colors.noticeRed, id: Date.now() }
          : { text: 'Đã phát hiện mã!', color: colors.noticeGreen, id: Date.now() };
    } catch {
      // Reached when either picking or analysing fails; both end in the same general notice.
      text = { text: 'Đã xảy ra lỗi!', color: colors.noticeRed, id: Date.now() };
    }
    if (mounted.current) setNotice(text);
  }, [controller, port]);

  const Preview = port.Preview;
  // Requiring a non-zero preview size keeps the frame hidden until the camera picture has
  // dimensions.
  const showFrame =
    state.initialized &&
    state.running &&
    state.error === null &&
    state.previewSize.width > 0 &&
    state.previewSize.height > 0;

  // The status label is placed from the bottom so that it ends 24 above the scan window: with
  // height 800 and window top 275, bottom is 800 - 275 + 24 = 549. An unknown camera count (null)
  // still shows the switch button; only a known count of one or less hides it.
  return (
    <View style={styles.page} testID="qr-scanner-page">
      <Preview
        controller={controller}
        style={StyleSheet.absoluteFill}
        errorView={(error) => <ScannerErrorView error={error} />}
      />
      {showFrame ? (
        <View
          pointerEvents="none"
          testID="scan-frame"
          style={[styles.frame, { ...scanWindow, position: 'absolute' }]}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[styles.statusLabel, { bottom: height - scanWindow.top + 24 }]}
      >
        <ScannerStatusLabel controller={controller} state={state} />
      </View>
      <View style={styles.controls}>
        {state.initialized && state.running ? <ScannerZoomSlider controller={controller} /> : null}
        <View style={styles.buttonRow}>
          {state.initialized && state.running ? (
            <TorchButton controller={controller} state={state} />
          ) : null}
          {state.initialized &&
          state.running &&
          (state.cameraCount === null || state.cameraCount > 1) ? (
            <IconButton
              role={state.facing === 'back' ? 'cameraRear' : 'cameraFront'}
              label={
                state.facing === 'back' ? 'Chuyển sang máy ảnh trước' : 'Chuyển sang máy ảnh sau'
              }
              testID="scanner-switch-camera"
              onPress={() => void controller.switchCamera()}
            />
          ) : null}
          <IconButton
            role={state.initialized && state.running ? 'scanStop' : 'scanStart'}
            label={state.initialized && state.running ? 'Dừng quét' : 'Quét mã QR'}
            testID="scanner-start-stop"
            onPress={() =>
              void (state.initialized && state.running ? controller.stop() : controller.start())
            }
          />
          <IconButton
            role="scanImage"
            label="Quét mã từ ảnh"
            testID="scanner-scan-image"
            onPress={() => void scanFromGallery()}
          />
        </View>
      </View>
      <View style={styles.appBar}>
        {onBack !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            testID="scanner-back"
            onPress={onBack}
            style={styles.back}
          >
            <AppIcon role="back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
        <Text style={quicksand(18, '700', { color: colors.white })}>Quét mã QR</Text>
      </View>
      {notice !== null ? (
        <FloatingSnackBar
          key={notice.id}
          message={notice.text}
          backgroundColor={notice.color}
          onClose={() => setNotice(null)}
          testID="scanner-snackbar"
        />
      ) : null}
    </View>
  );
}

function IconButton({
  role,
  label,
  testID,
  onPress,
  disabled = false,
}: {
  readonly role: AppIconRole;
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={styles.iconButton}
    >
      <AppIcon role={role} size={32} color={colors.white} />
    </Pressable>
  );
}

/**
 * `satisfies` demands an entry for each torch state, while `as const` keeps the role names as
 * literals that `IconButton` accepts.
 */
const torchLooks = {
  unavailable: { role: 'torchUnavailable', label: 'Máy ảnh này không hỗ trợ flash' },
  on: { role: 'torchOn', label: 'Tắt đèn flash' },
  off: { role: 'torchOff', label: 'Bật đèn flash' },
  auto: { role: 'torchAuto', label: 'Bật/tắt đèn flash' },
} as const satisfies Record<ScannerState['torch'], { role: AppIconRole; label: string }>;

function TorchButton({
  controller,
  state,
}: {
  controller: ScannerController;
  state: ScannerState;
}) {
  const look = torchLooks[state.torch];
  return (
    <IconButton
      role={look.role}
      label={look.label}
      testID="scanner-torch"
      disabled={state.torch === 'unavailable'}
      onPress={() => void controller.toggleTorch()}
    />
  );
}

/**
 * Fractions of the zoom range; 0.25 yields the label "25%" and the test ID `scanner-zoom-25`. The
 * steps share the track's width equally, so adding one narrows them all.
 */
const ZOOM_STEPS = [0, 0.25, 0.5, 0.75, 1];

/** "0%", a slider from 0 to 1, "100%"; made of steps, as the toolkit has no slider of its own. */
function ScannerZoomSlider({ controller }: { controller: ScannerController }) {
  // Kept here rather than read from the controller. The page mounts the slider only while the
  // scanner runs, so after a stop and restart the bars begin at 0 again.
  const [zoom, setZoom] = useState(0);
  return (
    <View style={styles.zoomRow} accessibilityLabel="Phóng to/thu nhỏ" testID="scanner-zoom">
      <Text style={styles.zoomText}>0%</Text>
      <View style={styles.zoomTrack}>
        {ZOOM_STEPS.map((step) => (
          <Pressable
            key={step}
            accessibilityRole="adjustable"
            accessibilityLabel={`${Math.round(step * 100)}%`}
            testID={`scanner-zoom-${Math.round(step * 100)}`}
            onPress={() => {
              // Bars up to and including the chosen step light up: 0.5 lights three of the five.
              setZoom(step);
              void controller.setZoomScale(step);
            }}
            style={styles.zoomStep}
          >
            <View style={[styles.zoomBar, step <= zoom ? styles.zoomStepOn : null]} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.zoomText}>100%</Text>
    </View>
  );
}

function ScannerStatusLabel({
  controller,
  state,
}: {
  controller: ScannerController;
  state: ScannerState;
}) {
  if (!state.initialized) return null;
  if (!state.running) {
    return (
      <Text numberOfLines={1} style={styles.whiteText} testID="scanner-status">
        Nhấn nút quét để bắt đầu
      </Text>
    );
  }
  // A component of its own, so its subscription exists only while scanning, and the last code is
  // forgotten once the scanner stops.
  return <ScannedCodeText controller={controller} />;
}

function ScannedCodeText({ controller }: { controller: ScannerController }) {
  const [capture, setCapture] = useState<BarcodeCapture | null>(null);
  useEffect(() => {
    const subscription = controller.barcodes$.subscribe(setCapture);
    return () => subscription.unsubscribe();
  }, [controller]);
  // Undefined both before the first capture and for a capture without barcodes; either way the
  // aiming hint is shown.
  const first = capture?.barcodes[0];
  // Only a null or undefined display value counts as invalid; an empty string would be shown as it
  // is.
  const text =
    first === undefined
      ? 'Hướng camera về phía mã QR'
      : (first.displayValue ?? 'Mã QR không hợp lệ');
  return (
    <Text numberOfLines={1} style={styles.whiteText} testID="scanner-status">
      {text}
    </Text>
  );
}

/**
 * The zoom step's numbers depend on one another: 19 + 6 + 19 makes 44, and the vertical margins of
 * -10 bring that back to the track's height of 24. Changing the bar's height or the padding means
 * adjusting the margin too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  whiteText: { ...quicksand(16, '500', { color: colors.white }), textAlign: 'center' },
  errorPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 6, borderRadius: 8, borderColor: colors.scanFrame },
  statusLabel: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  iconButton: { padding: 8 },
  zoomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, marginBottom: 8 },
  zoomText: quicksand(14, '500', { color: colors.white }),
  zoomTrack: { flex: 1, flexDirection: 'row', marginHorizontal: 8, height: 24 },
  // Each step answers its whole fifth of the track, 44 high, around the 6-high bar it draws 9
  // below the track's top.
  zoomStep: { flex: 1, paddingHorizontal: 2, paddingVertical: 19, marginVertical: 9 - 19 },
  zoomBar: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.headerBubble,
  },
  zoomStepOn: { backgroundColor: colors.white },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  // A 24-wide arrow with 8 around it, grown to 44 x 44; 8 from the title as before.
  back: { ...tapArea(40, 40, 8), marginRight: 8 - 2 },
});
