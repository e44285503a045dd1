import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type {
  BarcodeCapture,
  CameraFacing,
  ScanRect,
  ScannerController,
  ScannerErrorCode,
  ScannerState,
  ValueStream,
} from './barcodeScannerPort';

/** One code as the camera reports it, with its centre in preview coordinates when known. */
export interface Detection {
  readonly value: string | null;
  readonly center?: { readonly x: number; readonly y: number } | null;
}

export type CameraPermission = 'granted' | 'denied' | 'unsupported';

/** The device side under the controller: permission, cameras and picture analysis. */
export interface CameraDriver {
  requestPermission(): Promise<CameraPermission>;
  /** null: unknown. */
  readonly cameraCount: number | null;
  /** Whether the current camera has a torch. */
  readonly hasTorch: boolean;
  analyzeImage(uri: string): Promise<readonly Detection[]>;
}

export const initialScannerState: ScannerState = {
  initialized: false,
  running: false,
  error: null,
  previewSize: { width: 0, height: 0 },
  torch: 'off',
  facing: 'back',
  cameraCount: null,
  zoomScale: 0,
};

function inside(window: ScanRect | null, detection: Detection): boolean {
  if (window === null || detection.center == null) return true;
  const { x, y } = detection.center;
  return (
    x >= window.left &&
    x <= window.left + window.width &&
    y >= window.top &&
    y <= window.top + window.height
  );
}

/**
 * The scanner's state and capture stream over a driver; the preview feeds it frames through
 * `deliver`. Codes outside the scan window are dropped, and nothing is forwarded while stopped.
 */
export class CameraScannerController implements ScannerController {
  private readonly subject = new BehaviorSubject<ScannerState>(initialScannerState);
  private readonly captures = new Subject<BarcodeCapture>();
  private scanWindow: ScanRect | null = null;
  private disposed = false;

  constructor(private readonly driver: CameraDriver) {}

  get state$(): ValueStream<ScannerState> {
    return this.subject;
  }

  get state(): ScannerState {
    return this.subject.value;
  }

  get barcodes$(): Observable<BarcodeCapture> {
    return this.captures;
  }

  private update(change: Partial<ScannerState>): void {
    if (!this.disposed) this.subject.next({ ...this.subject.value, ...change });
  }

  private fail(error: ScannerErrorCode): void {
    this.update({ error, running: false });
  }

  setScanWindow(window: ScanRect | null): void {
    this.scanWindow = window;
  }

  /** The preview's size once laid out. */
  setPreviewSize(width: number, height: number): void {
    this.update({ previewSize: { width, height } });
  }

  /** The preview could not open the camera. */
  reportError(error: ScannerErrorCode): void {
    this.fail(error);
  }

  /** One frame's codes: forwarded when running and at least one lies inside the window. */
  deliver(detections: readonly Detection[]): void {
    if (this.disposed || !this.state.running) return;
    const barcodes = detections
      .filter((detection) => inside(this.scanWindow, detection))
      .map((detection) => ({ displayValue: detection.value }));
    if (barcodes.length > 0) this.captures.next({ barcodes });
  }

  async start(): Promise<void> {
    if (this.disposed) return this.fail('controllerDisposed');
    if (this.state.running) return;
    let permission: CameraPermission;
    try {
      permission = await this.driver.requestPermission();
    } catch {
      return this.fail('genericError');
    }
    if (permission === 'denied') return this.fail('permissionDenied');
    if (permission === 'unsupported') return this.fail('unsupported');
    this.update({
      initialized: true,
      running: true,
      error: null,
      cameraCount: this.driver.cameraCount,
      torch: this.driver.hasTorch
        ? this.state.torch === 'unavailable'
          ? 'off'
          : this.state.torch
        : 'unavailable',
    });
  }

  async stop(): Promise<void> {
    if (this.state.running)
      this.update({ running: false, torch: this.driver.hasTorch ? 'off' : 'unavailable' });
  }

  async switchCamera(): Promise<void> {
    const facing: CameraFacing = this.state.facing === 'back' ? 'front' : 'back';
    this.update({ facing });
  }

  async toggleTorch(): Promise<void> {
    const { torch } = this.state;
    if (torch === 'unavailable') return;
    this.update({ torch: torch === 'on' ? 'off' : 'on' });
  }

  async setZoomScale(scale: number): Promise<void> {
    this.update({ zoomScale: Math.min(1, Math.max(0, scale)) });
  }

  async analyzeImage(uri: string): Promise<BarcodeCapture | null> {
    const found = await this.driver.analyzeImage(uri);
    return found.length === 0
      ? null
      : { barcodes: found.map((detection) => ({ displayValue: detection.value })) };
  }

  dispose(): void {
    if (this.disposed) return;
    this.update({ running: false });
    this.disposed = true;
    this.captures.complete();
    this.subject.complete();
  }
}
