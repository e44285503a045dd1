import type { ScanRect } from '../../core/platform/camera/barcodeScannerPort';

/** A square of clamp(min side / 2, 250, 400) centred on the screen. */
export function scanWindowFor(width: number, height: number): ScanRect {
  const side = Math.min(400, Math.max(250, Math.min(width, height) / 2));
  return { left: (width - side) / 2, top: (height - side) / 2, width: side, height: side };
}
