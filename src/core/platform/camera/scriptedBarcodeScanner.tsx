/*
 * Plays scripted frames through the same controller class the camera uses, so the scan window and
 * the running check apply to them too. ScriptedBarcodeScanner turns its options into a driver for
 * each controller; start asks that driver for permission and then sets one timer per frame, and
 * stop or dispose clears the timers. Options set later reach new controllers and the next
 * pickImage, while existing controllers keep theirs.
 */
import React from 'react';
import { View } from 'react-native';

import type { BarcodeScannerPort, ScannerPreviewProps } from './barcodeScannerPort';
import {
  CameraScannerController,
  type CameraDriver,
  type CameraPermission,
  type Detection,
} from './scannerController';
import { useScannerState } from './useScannerState';

/** A scripted code: where it shows relative to the scan window. */
export interface ScriptedCode {
  readonly value: string | null;
  readonly at?: 'inside' | 'outside';
}

export interface ScriptedScannerOptions {
  readonly permission?: CameraPermission;
  readonly cameraCount?: number | null;
  readonly hasTorch?: boolean;
  /** Frames played one after another once the scanner runs (again after every start). */
  readonly frames?: readonly (readonly ScriptedCode[])[];
  /** Wait before each frame. */
  readonly frameDelayMs?: number;
  /** The gallery's answer: a picture's address, none picked (null) or a failure. */
  readonly pickedImage?: string | null | Error;
  /** The codes found in any picture. */
  readonly imageCodes?: readonly string[];
}

/** A controller that plays the script's frames while it runs. */
export class ScriptedScannerController extends CameraScannerController {
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * A second copy of the scan window, needed because the base class keeps its own private and
   * detection() has to place codes relative to it.
   */
  private window: { left: number; top: number; width: number; height: number } | null = null;

  constructor(
    driver: CameraDriver,
    private readonly options: ScriptedScannerOptions,
  ) {
    super(driver);
  }

  override setScanWindow(window: Parameters<CameraScannerController['setScanWindow']>[0]): void {
    this.window = window;
    super.setScanWindow(window);
  }

  /** One frame with these codes, now. */
  play(codes: readonly ScriptedCode[]): void {
    this.deliver(codes.map((code) => this.detection(code)));
  }

  /**
   * For a window at left 50, top 100, sized 200 by 200, a code lands on its centre (150, 200), or
   * on (40, 90) when marked 'outside', which deliver then drops. With no window set there is no
   * centre, so even an 'outside' code is forwarded.
   */
  private detection(code: ScriptedCode): Detection {
    const w = this.window;
    if (w === null) return { value: code.value };
    const center =
      code.at === 'outside'
        ? { x: w.left - 10, y: w.top - 10 }
        : { x: w.left + w.width / 2, y: w.top + w.height / 2 };
    return { value: code.value, center };
  }

  override async start(): Promise<void> {
    await super.start();
    // A refused permission or a disposed controller leaves running false, so no frame is
    // scheduled.
    if (!this.state$.value.running) return;
    // A start while already running also gets here; clearing first makes the script begin again
    // instead of playing twice at once.
    this.clearTimers();
    const delay = this.options.frameDelayMs ?? 800;
    (this.options.frames ?? []).forEach((frame, index) => {
      // With the default delay of 800, three frames play 800, 1600 and 2400 ms after this point.
      this.timers.push(setTimeout(() => this.play(frame), delay * (index + 1)));
    });
  }

  override async stop(): Promise<void> {
    this.clearTimers();
    await super.stop();
  }

  override dispose(): void {
    this.clearTimers();
    super.dispose();
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

function StandInPreview({ controller, style, errorView }: ScannerPreviewProps) {
  const state = useScannerState(controller);
  if (state.error !== null) return errorView(state.error);
  return (
    <View
      style={[{ backgroundColor: '#000000' }, style]}
      testID="scanner-preview"
      onLayout={(event) => {
        // The preview size can only be set on the class, so another kind of controller is drawn
        // without it.
        if (controller instanceof CameraScannerController) {
          controller.setPreviewSize(
            event.nativeEvent.layout.width,
            event.nativeEvent.layout.height,
          );
        }
      }}
    />
  );
}

/** The browser build's and the tests' scanner: no camera, a scripted run of codes. */
export class ScriptedBarcodeScanner implements BarcodeScannerPort {
  readonly controllers: ScriptedScannerController[] = [];
  pickCalls = 0;

  constructor(private options: ScriptedScannerOptions = {}) {}

  setOptions(options: ScriptedScannerOptions): void {
    this.options = options;
  }

  /** The controller made last (the open page's). */
  get current(): ScriptedScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  createController(): ScriptedScannerController {
    const options = this.options;
    const driver: CameraDriver = {
      requestPermission: async () => options.permission ?? 'granted',
      cameraCount: options.cameraCount === undefined ? 1 : options.cameraCount,
      hasTorch: options.hasTorch ?? false,
      analyzeImage: async () => (options.imageCodes ?? []).map((value) => ({ value })),
    };
    const controller = new ScriptedScannerController(driver, options);
    this.controllers.push(controller);
    return controller;
  }

  readonly Preview = StandInPreview;

  async pickImage(): Promise<string | null> {
    // Counted before the scripted failure is thrown, so failed picks are included.
    this.pickCalls += 1;
    const picked = this.options.pickedImage ?? null;
    if (picked instanceof Error) throw picked;
    return picked;
  }
}
