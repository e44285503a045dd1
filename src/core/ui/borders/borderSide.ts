/*
 * Defines one border side as a plain immutable value, with helpers that build, compare, scale and
 * print it.
 */
import { colors } from '../theme';

/** A side of a border: colour, width, style and where the stroke lies (-1 inside, 0 centre, 1 outside). */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly strokeAlign: number;
}

const strokeAlignInside = -1;

/**
 * Frozen because the same object is shared by every user of the empty side.
 */
export const noneSide: BorderSide = Object.freeze({
  color: colors.black,
  width: 0,
  style: 'none',
  strokeAlign: -1,
});

/**
 * With no arguments this gives a solid black side, 1 wide, stroked inside; given keys replace
 * those defaults.
 */
export function borderSide(partial: Partial<BorderSide> = {}): BorderSide {
  return {
    color: colors.black,
    width: 1,
    style: 'solid',
    strokeAlign: strokeAlignInside,
    ...partial,
  };
}

export function sidesEqual(a: BorderSide, b: BorderSide): boolean {
  return (
    a.color === b.color &&
    a.width === b.width &&
    a.style === b.style &&
    a.strokeAlign === b.strokeAlign
  );
}

/**
 * Doubling a width of 1 gives 2. A factor of 0 or less gives width 0 and style 'none', so the
 * result isn't taken for a hairline.
 */
export function scaleSide(side: BorderSide, factor: number): BorderSide {
  return {
    ...side,
    width: Math.max(0, side.width * factor),
    style: factor <= 0 ? 'none' : side.style,
  };
}

export function sideText(side: BorderSide): string {
  return `BorderSide(color: ${side.color}, width: ${side.width}, style: ${side.style}, strokeAlign: ${side.strokeAlign})`;
}
