/*
 * Turns border descriptions into plain paint instructions that say what to draw, without drawing
 * anything itself. Both border classes hold only read-only values: scaling builds a new border,
 * and the rectangle arrives as an argument to each paint call. They share one rule for rounded
 * rectangles, which gives nothing, a thin stroke or a filled ring. The box border adds its own
 * handling for circles, for rectangles without radii and for sides that differ. Equality and text
 * output leave the gradient out.
 */
import type { LinearGradientStops } from '../theme';
import {
  borderSide,
  noneSide,
  scaleSide,
  sideText,
  sidesEqual,
  type BorderSide,
} from './borderSide';
import {
  circularRadii,
  roundedRectPath,
  strokeRing,
  type CornerRadii,
  type Rect,
} from './geometry';

/** What to draw for a border on a rectangle: nothing, a filled ring, or a stroked outline. */
export type BorderPaint =
  | { readonly kind: 'none' }
  | {
      /**
       * The side's width is already built into this path, so a ring carries no stroke width. The
       * colour is set even when a gradient is present.
       */
      readonly kind: 'ring';
      readonly path: string;
      readonly color: string;
      readonly gradient: LinearGradientStops | null;
    }
  | {
      readonly kind: 'stroke';
      readonly path: string;
      readonly strokeWidth: number;
      readonly color: string;
      readonly gradient: LinearGradientStops | null;
    }
  | { readonly kind: 'sides'; readonly sides: FourSides };

export interface FourSides {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

/** Hairline strokes (width 0) are drawn one device pixel wide. */
const hairline = 1;

/**
 * Multiplies a hex colour's alpha by the factor. A missing alpha pair counts as 1, and anything
 * but six or eight hex digits after the # comes back unchanged. For example, #ff000080 at factor
 * 0.5 has alpha 128 / 255, about 0.502, and becomes rgba(255, 0, 0, 0.251).
 */
function scaleColor(color: string, factor: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex === null) return color;
  const rgb = hex[1];
  const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  // A factor above 1 or below 0 cannot push alpha out of the 0 to 1 range.
  const a = Math.max(0, Math.min(1, alpha * factor));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * Fades the colours only; the gradient's other fields are copied over as they are, and no gradient
 * stays no gradient.
 */
function scaleGradient(
  gradient: LinearGradientStops | null,
  factor: number,
): LinearGradientStops | null {
  if (gradient === null) return null;
  return { ...gradient, colors: gradient.colors.map((c) => scaleColor(c, factor)) };
}

function radiiText(radii: CornerRadii): string {
  const { topLeft, topRight, bottomRight, bottomLeft } = radii;
  if (topLeft === topRight && topRight === bottomRight && bottomRight === bottomLeft) {
    return `BorderRadius.circular(${topLeft})`;
  }
  return `BorderRadius.only(topLeft: ${topLeft}, topRight: ${topRight}, bottomRight: ${bottomRight}, bottomLeft: ${bottomLeft})`;
}

function radiiEqual(a: CornerRadii, b: CornerRadii): boolean {
  return (
    a.topLeft === b.topLeft &&
    a.topRight === b.topRight &&
    a.bottomRight === b.bottomRight &&
    a.bottomLeft === b.bottomLeft
  );
}

/** How one side paints the rounded rectangle of `radii` on `rect` (the shared rule of both borders). */
function paintRoundedSide(
  rect: Rect,
  radii: CornerRadii,
  side: BorderSide,
  gradient: LinearGradientStops | null,
): BorderPaint {
  // Style is tested before width, so a side with style 'none' draws nothing instead of falling
  // into the zero-width case.
  if (side.style === 'none') return { kind: 'none' };
  // A zero-width ring would have no area to fill, so this case strokes the rectangle's own outline
  // in the flat colour, without the gradient.
  if (side.width === 0) {
    return {
      kind: 'stroke',
      path: roundedRectPath(rect, radii),
      strokeWidth: hairline,
      color: side.color,
      gradient: null,
    };
  }
  return {
    kind: 'ring',
    path: strokeRing(rect, radii, side.width, side.strokeAlign).path,
    color: side.color,
    gradient,
  };
}

/** A rounded-rectangle outline stroked with a gradient. */
export class RoundedRectangleGradientBorder {
  constructor(
    readonly side: BorderSide = borderSide(),
    readonly gradient: LinearGradientStops | null = null,
    readonly borderRadius: CornerRadii = circularRadii(0),
  ) {}

  paint(rect: Rect): BorderPaint {
    return paintRoundedSide(rect, this.borderRadius, this.side, this.gradient);
  }

  copyWith(side: BorderSide): RoundedRectangleGradientBorder {
    return new RoundedRectangleGradientBorder(side, this.gradient, this.borderRadius);
  }

  /**
   * Scales the side, fades the gradient and multiplies each corner radius by the same factor,
   * leaving this border unchanged.
   */
  scale(factor: number): RoundedRectangleGradientBorder {
    const r = this.borderRadius;
    return new RoundedRectangleGradientBorder(
      scaleSide(this.side, factor),
      scaleGradient(this.gradient, factor),
      {
        topLeft: r.topLeft * factor,
        topRight: r.topRight * factor,
        bottomRight: r.bottomRight * factor,
        bottomLeft: r.bottomLeft * factor,
      },
    );
  }

  /** Side and radius decide equality; the gradient does not. */
  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleGradientBorder &&
      sidesEqual(other.side, this.side) &&
      radiiEqual(other.borderRadius, this.borderRadius)
    );
  }

  toString(): string {
    return `RoundedRectangleGradientBorder(${sideText(this.side)}, ${radiiText(this.borderRadius)})`;
  }
}

export type BoxShape =
  { readonly kind: 'rectangle'; readonly radii?: CornerRadii } | { readonly kind: 'circle' };

/** A four-sided box border painted with one gradient (when its four sides are equal). */
export class GradientBorder {
  constructor(
    readonly sides: FourSides,
    readonly gradient: LinearGradientStops | null = null,
  ) {}

  static all(side: BorderSide, gradient: LinearGradientStops | null = null): GradientBorder {
    return new GradientBorder({ top: side, right: side, bottom: side, left: side }, gradient);
  }

  /** Same colour, width, style and stroke alignment on all four sides. */
  get isUniform(): boolean {
    const { top, right, bottom, left } = this.sides;
    return sidesEqual(top, right) && sidesEqual(right, bottom) && sidesEqual(bottom, left);
  }

  paint(rect: Rect, shape: BoxShape = { kind: 'rectangle' }): BorderPaint {
    // Sides that differ are handed back as they are, without the gradient and whatever the shape.
    // Past this line the top side can stand for all four.
    if (!this.isUniform) return { kind: 'sides', sides: this.sides };
    const side = this.sides.top;
    if (side.style === 'none') return { kind: 'none' };
    if (shape.kind === 'circle') {
      // The stroke is centred on its path, so the radius shifts by half the width times the
      // alignment. In a 100 by 60 rectangle with width 4 and alignment 1 the radius is (60 + 4) /
      // 2 = 32, and the stroke covers 30 to 34, just outside the inscribed circle.
      const radius = (Math.min(rect.width, rect.height) + side.width * side.strokeAlign) / 2;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // Two half arcs are needed because an SVG arc that ends where it starts draws nothing.
      const path = `M${cx - radius} ${cy}A${radius} ${radius} 0 1 1 ${cx + radius} ${cy}A${radius} ${radius} 0 1 1 ${cx - radius} ${cy}Z`;
      return {
        kind: 'stroke',
        path,
        strokeWidth: side.width || hairline,
        color: side.color,
        gradient: this.gradient,
      };
    }
    // Given radii select the shared rounded rule even when they are all 0, so the result is a ring
    // there and a stroke below.
    if (shape.radii !== undefined) return paintRoundedSide(rect, shape.radii, side, this.gradient);
    // Moves the outline so that the centred stroke lands where the alignment asks. Width 4 gives 2
    // at alignment 1 (stroke wholly outside the rectangle), 0 at alignment 0 and -2 at alignment
    // -1 (wholly inside).
    const grow = (side.width * side.strokeAlign) / 2;
    const outline: Rect = {
      left: rect.left - grow,
      top: rect.top - grow,
      width: rect.width + 2 * grow,
      height: rect.height + 2 * grow,
    };
    return {
      kind: 'stroke',
      path: roundedRectPath(outline, circularRadii(0)),
      strokeWidth: side.width || hairline,
      color: side.color,
      gradient: this.gradient,
    };
  }

  scale(factor: number): GradientBorder {
    const { top, right, bottom, left } = this.sides;
    return new GradientBorder(
      {
        top: scaleSide(top, factor),
        right: scaleSide(right, factor),
        bottom: scaleSide(bottom, factor),
        left: scaleSide(left, factor),
      },
      scaleGradient(this.gradient, factor),
    );
  }

  /** Four equal sides make two borders equal; the gradient is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof GradientBorder)) return false;
    const a = this.sides;
    const b = other.sides;
    return (
      sidesEqual(a.top, b.top) &&
      sidesEqual(a.right, b.right) &&
      sidesEqual(a.bottom, b.bottom) &&
      sidesEqual(a.left, b.left)
    );
  }

  toString(): string {
    if (this.isUniform) return `GradientBorder.all(${sideText(this.sides.top)})`;
    // Lists the sides in this fixed order and skips those equal to noneSide.
    const entries = (['top', 'right', 'bottom', 'left'] as const)
      .filter((name) => !sidesEqual(this.sides[name], noneSide))
      .map((name) => `${name}: ${sideText(this.sides[name])}`);
    return `GradientBorder(${entries.join(', ')})`;
  }
}
