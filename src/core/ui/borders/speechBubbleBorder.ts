import { polygonPath, type EdgeInsets, type Point, type Rect } from './geometry';

/** The side that carries the point. */
/** In order: top (0), left (1), bottom (2), right (3). */
export const arrowDirectionIndex = { top: 0, left: 1, bottom: 2, right: 3 } as const;
export type ArrowDirection = keyof typeof arrowDirectionIndex;

function arrowDirectionText(direction: ArrowDirection): string {
  return `ArrowDirection.${direction}`;
}

/** A filled box with one side drawn as a flat point. */
export class SpeechBubbleBorder {
  constructor(
    readonly direction: ArrowDirection,
    /** Fill colour; null leaves the paint's default colour. */
    readonly color: string | null = null,
    readonly arrowDepth = 8,
    /** Where the apex sits along the side, as a fraction of it. */
    readonly arrowPosition = 0.5,
  ) {}

  /** The room the point takes: arrowDepth on the pointed side, 0 elsewhere. */
  get dimensions(): EdgeInsets {
    const d = this.arrowDepth;
    return {
      top: this.direction === 'top' ? d : 0,
      left: this.direction === 'left' ? d : 0,
      bottom: this.direction === 'bottom' ? d : 0,
      right: this.direction === 'right' ? d : 0,
    };
  }

  /** The body (the rectangle with its pointed side moved in by arrowDepth). */
  body(rect: Rect): Rect {
    const d = this.arrowDepth;
    switch (this.direction) {
      case 'top':
        return {
          left: rect.left,
          top: rect.top + d,
          width: rect.width,
          height: Math.max(0, rect.height - d),
        };
      case 'bottom':
        return {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: Math.max(0, rect.height - d),
        };
      case 'left':
        return {
          left: rect.left + d,
          top: rect.top,
          width: Math.max(0, rect.width - d),
          height: rect.height,
        };
      case 'right':
        return {
          left: rect.left,
          top: rect.top,
          width: Math.max(0, rect.width - d),
          height: rect.height,
        };
    }
  }

  /** The point's apex: arrowDepth out of the body's edge, at arrowPosition along it. */
  apex(rect: Rect): Point {
    const body = this.body(rect);
    const along = Math.min(1, Math.max(0, this.arrowPosition));
    switch (this.direction) {
      case 'top':
        return { x: body.left + body.width * along, y: body.top - this.arrowDepth };
      case 'bottom':
        return { x: body.left + body.width * along, y: body.top + body.height + this.arrowDepth };
      case 'left':
        return { x: body.left - this.arrowDepth, y: body.top + body.height * along };
      case 'right':
        return { x: body.left + body.width + this.arrowDepth, y: body.top + body.height * along };
    }
  }

  /** The union of the body and the triangle on its whole pointed edge, clockwise from top-left. */
  outerPoints(rect: Rect): Point[] {
    const b = this.body(rect);
    const apex = this.apex(rect);
    const l = b.left;
    const t = b.top;
    const r = b.left + b.width;
    const bt = b.top + b.height;
    switch (this.direction) {
      case 'top':
        return [{ x: l, y: t }, apex, { x: r, y: t }, { x: r, y: bt }, { x: l, y: bt }];
      case 'right':
        return [{ x: l, y: t }, { x: r, y: t }, apex, { x: r, y: bt }, { x: l, y: bt }];
      case 'bottom':
        return [{ x: l, y: t }, { x: r, y: t }, { x: r, y: bt }, apex, { x: l, y: bt }];
      case 'left':
        return [{ x: l, y: t }, { x: r, y: t }, { x: r, y: bt }, { x: l, y: bt }, apex];
    }
  }

  outerPath(rect: Rect): string {
    return polygonPath(this.outerPoints(rect));
  }

  scale(factor: number): SpeechBubbleBorder {
    return new SpeechBubbleBorder(
      this.direction,
      this.color,
      this.arrowDepth * factor,
      this.arrowPosition,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpeechBubbleBorder &&
      other.direction === this.direction &&
      other.color === this.color &&
      other.arrowDepth === this.arrowDepth &&
      other.arrowPosition === this.arrowPosition
    );
  }

  toString(): string {
    return `SpeechBubbleBorder(color: ${this.color ?? 'null'}, direction: ${arrowDirectionText(this.direction)}, arrowDepth: ${this.arrowDepth}, arrowPosition: ${this.arrowPosition})`;
  }
}
