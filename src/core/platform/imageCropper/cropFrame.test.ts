/*
 * Checks the crop geometry in picture pixels: the preset frames, drags by grip, touch hit-testing
 * and rounding to whole pixels. Tables hold worked examples, and a fast-check property adds random
 * drags from preset frames to test the bounds between the examples. Preset results are compared
 * with a tolerance because their ratios are fractions, while the drag table uses whole numbers and
 * compares exactly.
 */
import * as fc from 'fast-check';

import {
  dragFrame,
  gripAt,
  pixelRect,
  presetFrame,
  presetRatio,
  type CropRect,
  type FrameGrip,
} from './cropFrame';
import type { AspectPreset } from './imageCropperPort';

/**
 * One landscape and one portrait picture, so a square is limited by the height in the first and by
 * the width in the second.
 */
const wide = { width: 4000, height: 3000 };
const tall = { width: 1080, height: 1920 };

/**
 * The 1e-9 absorbs floating-point error from adding a position and a size back together.
 */
const inside = (frame: CropRect, picture: { width: number; height: number }) =>
  frame.x >= 0 &&
  frame.y >= 0 &&
  frame.x + frame.width <= picture.width + 1e-9 &&
  frame.y + frame.height <= picture.height + 1e-9;

describe('presets', () => {
  // The 16x9 frame in 1080x1920 takes the full width 1080, so its height is 1080 / (16 / 9) =
  // 607.5 and y is (1920 - 607.5) / 2 = 656.25.
  it.each<[AspectPreset, number, CropRect, CropRect]>([
    // preset, ratio, largest centred frame in 4000x3000, in 1080x1920
    ['original', 4 / 3, { x: 0, y: 0, ...wide }, { x: 0, y: 0, ...tall }],
    [
      'square',
      1,
      { x: 500, y: 0, width: 3000, height: 3000 },
      { x: 0, y: 420, width: 1080, height: 1080 },
    ],
    [
      '3x2',
      3 / 2,
      { x: 0, y: 166.67, width: 4000, height: 2666.67 },
      { x: 0, y: 600, width: 1080, height: 720 },
    ],
    [
      '4x3',
      4 / 3,
      { x: 0, y: 0, width: 4000, height: 3000 },
      { x: 0, y: 555, width: 1080, height: 810 },
    ],
    [
      '16x9',
      16 / 9,
      { x: 0, y: 375, width: 4000, height: 2250 },
      { x: 0, y: 656.25, width: 1080, height: 607.5 },
    ],
  ])('%s: ratio %d, the largest centred frame of it', (preset, ratio, inWide, inTall) => {
    // The ratio column holds for the wide picture only, since "original" differs in the tall one.
    expect(presetRatio(preset, wide)).toBeCloseTo(ratio);
    for (const [picture, expected] of [
      [wide, inWide],
      [tall, inTall],
    ] as const) {
      const frame = presetFrame(preset, picture);
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        // One digit accepts differences below 0.05, enough for table values rounded like 2666.67.
        expect(frame[key]).toBeCloseTo(expected[key], 1);
      }
      expect(frame.width / frame.height).toBeCloseTo(presetRatio(preset, picture));
    }
  });

  it('"original" is the picture\'s own ratio, whatever its shape', () => {
    expect(presetRatio('original', tall)).toBeCloseTo(1080 / 1920);
    expect(presetFrame('original', { width: 7, height: 3 })).toEqual({
      x: 0,
      y: 0,
      width: 7,
      height: 3,
    });
  });
});

describe('dragging the frame', () => {
  const picture = { width: 1000, height: 800 };
  const start: CropRect = { x: 200, y: 100, width: 400, height: 300 };

  // The start frame ends at x 600 and y 400. For topRight by 9999 both ways, the right edge stops
  // at 1000, giving width 800, and the top stops 50 above the bottom, at 350.
  it.each<[FrameGrip, number, number, CropRect]>([
    ['move', 50, -40, { x: 250, y: 60, width: 400, height: 300 }],
    ['move', 900, 900, { x: 600, y: 500, width: 400, height: 300 }],
    ['move', -900, -900, { x: 0, y: 0, width: 400, height: 300 }],
    ['right', 100, 999, { x: 200, y: 100, width: 500, height: 300 }],
    ['left', -500, 0, { x: 0, y: 100, width: 600, height: 300 }],
    ['top', 0, 100, { x: 200, y: 200, width: 400, height: 200 }],
    ['top', 0, 999, { x: 200, y: 350, width: 400, height: 50 }],
    ['bottom', 0, 999, { x: 200, y: 100, width: 400, height: 700 }],
    ['bottomRight', 100, -50, { x: 200, y: 100, width: 500, height: 250 }],
    ['topLeft', -300, -300, { x: 0, y: 0, width: 600, height: 400 }],
    ['topRight', 9999, 9999, { x: 200, y: 350, width: 800, height: 50 }],
    ['bottomLeft', 9999, -9999, { x: 550, y: 100, width: 50, height: 50 }],
  ])('%s by (%d, %d) gives %j: inside the picture, ratio free', (grip, dx, dy, expected) => {
    expect(dragFrame(start, grip, dx, dy, picture, 50)).toEqual(expected);
  });

  it('keeps every drag of every grip inside the picture and at least the smallest side', () => {
    const grips: FrameGrip[] = [
      'move',
      'top',
      'bottom',
      'left',
      'right',
      'topLeft',
      'topRight',
      'bottomLeft',
      'bottomRight',
    ];
    // Drags reach 3000 in a 1000x800 picture, so many of them run into the limits.
    fc.assert(
      fc.property(
        fc.constantFrom(...grips),
        fc.integer({ min: -3000, max: 3000 }),
        fc.integer({ min: -3000, max: 3000 }),
        fc.constantFrom<AspectPreset>('original', 'square', '3x2', '4x3', '16x9'),
        (grip, dx, dy, preset) => {
          const from = presetFrame(preset, picture);
          const frame = dragFrame(from, grip, dx, dy, picture, 40);
          expect(inside(frame, picture)).toBe(true);
          expect(Math.min(frame.width, frame.height)).toBeGreaterThanOrEqual(40 - 1e-9);
        },
      ),
    );
  });

  it('a picture smaller than the smallest side keeps the frame at the picture', () => {
    const small = { width: 20, height: 30 };
    // The smallest side 48 shrinks to 20 by 30 here, so the left edge may only lie between 0 and
    // 20 - 20 = 0, and the top likewise.
    expect(dragFrame({ x: 0, y: 0, ...small }, 'topLeft', 15, 25, small, 48)).toEqual({
      x: 0,
      y: 0,
      ...small,
    });
  });
});

describe('what a touch takes hold of', () => {
  const frame: CropRect = { x: 100, y: 100, width: 200, height: 100 };
  // The reach is 12 around edges at x 100 and 300, y 100 and 200: (305, 95) is 5 from two edges
  // and takes their corner, while (50, 150) is 50 away and takes nothing.
  it.each<[number, number, FrameGrip | null]>([
    [100, 100, 'topLeft'],
    [305, 95, 'topRight'],
    [90, 205, 'bottomLeft'],
    [300, 200, 'bottomRight'],
    [200, 92, 'top'],
    [200, 208, 'bottom'],
    [92, 150, 'left'],
    [310, 150, 'right'],
    [200, 150, 'move'],
    [50, 150, null],
    [200, 260, null],
  ])('(%d, %d): %s', (x, y, grip) => {
    expect(gripAt(frame, { x, y }, 12)).toBe(grip);
  });
});

it('writes the frame in whole pixels inside the picture', () => {
  const picture = { width: 333, height: 500 };
  const square = pixelRect(presetFrame('square', picture), picture);
  // The centred y is (500 - 333) / 2 = 83.5, which rounds to 84.
  expect(square).toEqual({ x: 0, y: 84, width: 333, height: 333 });
  // x rounds to 333 but stops at the last pixel, 332; width 0.2 rounds to 0 and is raised to 1;
  // height 600 is cut to 500.
  expect(pixelRect({ x: 332.7, y: -0.2, width: 0.2, height: 600 }, picture)).toEqual({
    x: 332,
    y: 0,
    width: 1,
    height: 500,
  });
});
