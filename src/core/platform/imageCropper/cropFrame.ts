import type { AspectPreset } from './imageCropperPort';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the picture's own pixels, from its top-left corner. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a drag takes hold of: the whole frame, one edge or one corner. */
export type FrameGrip =
  | 'move'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'topLeft'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomRight';

const fixedRatios: Readonly<Record<Exclude<AspectPreset, 'original'>, number>> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '16x9': 16 / 9,
};

/** Width over height of a preset; "original" is the picture's own. */
export function presetRatio(preset: AspectPreset, picture: PictureSize): number {
  return preset === 'original' ? picture.width / picture.height : fixedRatios[preset];
}

/** The largest frame of the preset's ratio, centred in the picture. */
export function presetFrame(preset: AspectPreset, picture: PictureSize): CropRect {
  const ratio = presetRatio(preset, picture);
  const width = Math.min(picture.width, picture.height * ratio);
  const height = Math.min(picture.height, width / ratio);
  return {
    x: (picture.width - width) / 2,
    y: (picture.height - height) / 2,
    width,
    height,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Which part of the frame a touch at this point takes, `reach` around each edge; null: outside. */
export function gripAt(
  frame: CropRect,
  point: { readonly x: number; readonly y: number },
  reach: number,
): FrameGrip | null {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  const near = (value: number, edge: number) => Math.abs(value - edge) <= reach;
  const withinX = point.x >= frame.x - reach && point.x <= right + reach;
  const withinY = point.y >= frame.y - reach && point.y <= bottom + reach;
  if (!withinX || !withinY) return null;
  const top = near(point.y, frame.y);
  const low = !top && near(point.y, bottom);
  const left = near(point.x, frame.x);
  const side = !left && near(point.x, right);
  if (top && left) return 'topLeft';
  if (top && side) return 'topRight';
  if (low && left) return 'bottomLeft';
  if (low && side) return 'bottomRight';
  if (top) return 'top';
  if (low) return 'bottom';
  if (left) return 'left';
  if (side) return 'right';
  return 'move';
}

/**
 * The frame after a drag of (dx, dy) picture pixels from `start`: a move keeps its size, an edge
 * or corner moves only its own sides, freely in ratio. The frame stays inside the picture and at
 * least `minSide` wide and high (or the picture's size, when smaller).
 */
export function dragFrame(
  start: CropRect,
  grip: FrameGrip,
  dx: number,
  dy: number,
  picture: PictureSize,
  minSide: number,
): CropRect {
  if (grip === 'move') {
    return {
      ...start,
      x: clamp(start.x + dx, 0, picture.width - start.width),
      y: clamp(start.y + dy, 0, picture.height - start.height),
    };
  }
  const minWidth = Math.min(minSide, picture.width);
  const minHeight = Math.min(minSide, picture.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (grip === 'left' || grip === 'topLeft' || grip === 'bottomLeft') {
    left = clamp(left + dx, 0, right - minWidth);
  }
  if (grip === 'right' || grip === 'topRight' || grip === 'bottomRight') {
    right = clamp(right + dx, left + minWidth, picture.width);
  }
  if (grip === 'top' || grip === 'topLeft' || grip === 'topRight') {
    top = clamp(top + dy, 0, bottom - minHeight);
  }
  if (grip === 'bottom' || grip === 'bottomLeft' || grip === 'bottomRight') {
    bottom = clamp(bottom + dy, top + minHeight, picture.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame in whole pixels, at least one pixel each way and inside the picture. */
export function pixelRect(frame: CropRect, picture: PictureSize): CropRect {
  const x = clamp(Math.round(frame.x), 0, picture.width - 1);
  const y = clamp(Math.round(frame.y), 0, picture.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width), 1, picture.width - x),
    height: clamp(Math.round(frame.height), 1, picture.height - y),
  };
}
