/** Plain geometry of the app's shape borders: rectangles, insets and SVG path data. */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function rectOf(width: number, height: number, left = 0, top = 0): Rect {
  return { left, top, width, height };
}

export function circularRadii(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A closed polygon as SVG path data. */
export function polygonPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  return `M${num(first.x)} ${num(first.y)}${rest.map((p) => `L${num(p.x)} ${num(p.y)}`).join('')}Z`;
}

/** Grows (positive) or shrinks (negative) a rectangle and its radii by `delta` on every side. */
function inflate(
  rect: Rect,
  radii: CornerRadii,
  delta: number,
): { rect: Rect; radii: CornerRadii } {
  const grow = (r: number) => Math.max(0, r + delta);
  return {
    rect: {
      left: rect.left - delta,
      top: rect.top - delta,
      width: Math.max(0, rect.width + 2 * delta),
      height: Math.max(0, rect.height + 2 * delta),
    },
    radii: {
      topLeft: grow(radii.topLeft),
      topRight: grow(radii.topRight),
      bottomRight: grow(radii.bottomRight),
      bottomLeft: grow(radii.bottomLeft),
    },
  };
}

/** Radii scaled down together so that neighbouring corners never overlap. */
function clampRadii(rect: Rect, radii: CornerRadii): CornerRadii {
  const { width: w, height: h } = rect;
  const scale = Math.min(
    1,
    w / Math.max(1e-9, radii.topLeft + radii.topRight),
    w / Math.max(1e-9, radii.bottomLeft + radii.bottomRight),
    h / Math.max(1e-9, radii.topLeft + radii.bottomLeft),
    h / Math.max(1e-9, radii.topRight + radii.bottomRight),
  );
  return {
    topLeft: radii.topLeft * scale,
    topRight: radii.topRight * scale,
    bottomRight: radii.bottomRight * scale,
    bottomLeft: radii.bottomLeft * scale,
  };
}

/** A rounded rectangle as SVG path data, drawn clockwise from the top-left corner. */
export function roundedRectPath(rect: Rect, radii: CornerRadii): string {
  const { left: l, top: t, width: w, height: h } = rect;
  const r = clampRadii(rect, radii);
  const right = l + w;
  const bottom = t + h;
  const arc = (radius: number, x: number, y: number) =>
    radius > 0
      ? `A${num(radius)} ${num(radius)} 0 0 1 ${num(x)} ${num(y)}`
      : `L${num(x)} ${num(y)}`;
  return [
    `M${num(l + r.topLeft)} ${num(t)}`,
    `L${num(right - r.topRight)} ${num(t)}`,
    arc(r.topRight, right, t + r.topRight),
    `L${num(right)} ${num(bottom - r.bottomRight)}`,
    arc(r.bottomRight, right - r.bottomRight, bottom),
    `L${num(l + r.bottomLeft)} ${num(bottom)}`,
    arc(r.bottomLeft, l, bottom - r.bottomLeft),
    `L${num(l)} ${num(t + r.topLeft)}`,
    arc(r.topLeft, l + r.topLeft, t),
    'Z',
  ].join('');
}

/**
 * The ring a stroked side fills on a rounded rectangle: between the rectangle grown by
 * width x t and shrunk by width x (1 - t), t = (strokeAlign + 1) / 2; fill it even-odd.
 */
export function strokeRing(
  rect: Rect,
  radii: CornerRadii,
  width: number,
  strokeAlign: number,
): {
  outer: { rect: Rect; radii: CornerRadii };
  inner: { rect: Rect; radii: CornerRadii };
  path: string;
} {
  const t = (strokeAlign + 1) / 2;
  const outer = inflate(rect, radii, width * t);
  const inner = inflate(rect, radii, -width * (1 - t));
  return {
    outer,
    inner,
    path: roundedRectPath(outer.rect, outer.radii) + roundedRectPath(inner.rect, inner.radii),
  };
}
