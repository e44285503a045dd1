import type { ComponentType, ReactElement } from 'react';
import type { Observable, Unsubscribable } from 'rxjs';
import type { ViewStyle } from 'react-native';

/** One code found in a frame; the page uses only its display value. */
export interface Barcode {
  readonly displayValue: string | null;
}

/** The codes found in one frame. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

/** A rectangle in the preview's coordinates (the preview fills the page). */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';
export type CameraFacing = 'front' | 'back';

export type ScannerErrorCode =
  | 'controllerUninitialized'
  | 'permissionDenied'
  | 'unsupported'
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'genericError';

/** What the scanner publishes and the page's parts follow. */
export interface ScannerState {
  readonly initialized: boolean;
  readonly running: boolean;
  readonly error: ScannerErrorCode | null;
  readonly previewSize: { readonly width: number; readonly height: number };
  readonly torch: TorchState;
  readonly facing: CameraFacing;
  /** null: unknown. */
  readonly cameraCount: number | null;
  readonly zoomScale: number;
}

/** A value now and every later change (the current one first to a new listener). */
export interface ValueStream<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): Unsubscribable;
}

/** The scanner the page drives and hands to its capture callback. */
export interface ScannerController {
  readonly state$: ValueStream<ScannerState>;
  /** Captures read inside the scan window while running, one frame each. */
  readonly barcodes$: Observable<BarcodeCapture>;
  setScanWindow(window: ScanRect | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  switchCamera(): Promise<void>;
  toggleTorch(): Promise<void>;
  /** 0 to 1. */
  setZoomScale(scale: number): Promise<void>;
  /** The codes in a picture file (any format); null when none. */
  analyzeImage(uri: string): Promise<BarcodeCapture | null>;
  dispose(): void;
}

export interface ScannerPreviewProps {
  readonly controller: ScannerController;
  readonly style?: ViewStyle;
  readonly errorView: (error: ScannerErrorCode) => ReactElement;
}

/** The camera barcode scanner: its controller, its preview and the gallery picker. */
export interface BarcodeScannerPort {
  /** QR codes only, starting when the page starts it, back camera, torch off. */
  createController(): ScannerController;
  readonly Preview: ComponentType<ScannerPreviewProps>;
  /** One picture from the gallery; null when none was picked. */
  pickImage(): Promise<string | null>;
}
