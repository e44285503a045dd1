/*
 * Checks the border classes and ring geometry as pure calculations, without rendering components.
 * Fixed rectangles go in, and the tests compare the resulting points, insets, paint kinds, path
 * strings and text forms. The same side, gradient and radius values are reused within a group, so
 * a changed expectation usually traces back to one formula.
 */
import { accentGradient } from '../theme';
import { borderSide, noneSide } from './borderSide';
import { circularRadii, rectOf, strokeRing } from './geometry';
import { GradientBorder, RoundedRectangleGradientBorder } from './gradientBorders';
import { SpeechBubbleBorder, type ArrowDirection } from './speechBubbleBorder';

describe('SpeechBubbleBorder', () => {
  // Each row gives direction, width, height, then the body as left, top, width, height. The arrow
  // takes 8 from the side it points to and its tip sits at the middle of that edge: 60 x 22
  // pointing right leaves a body 52 wide and a tip at 60,11.
  it.each<
    [
      ArrowDirection,
      number,
      number,
      { body: [number, number, number, number]; apex: [number, number] },
    ]
  >([
    ['right', 60, 22, { body: [0, 0, 52, 22], apex: [60, 11] }],
    ['left', 60, 22, { body: [8, 0, 52, 22], apex: [0, 11] }],
    ['top', 40, 30, { body: [0, 8, 40, 22], apex: [20, 0] }],
    ['bottom', 40, 30, { body: [0, 0, 40, 22], apex: [20, 30] }],
    ['right', 35, 22, { body: [0, 0, 27, 22], apex: [35, 11] }],
  ])('pointing %s on %i x %i', (direction, width, height, { body, apex }) => {
    const border = new SpeechBubbleBorder(direction, '#EEEEEE');
    const rect = rectOf(width, height);
    const b = border.body(rect);
    expect([b.left, b.top, b.width, b.height]).toEqual(body);
    expect(border.apex(rect)).toEqual({ x: apex[0], y: apex[1] });
    const points = border.outerPoints(rect);
    // Body corners plus the apex; every point stays inside the rectangle.
    expect(points).toHaveLength(5);
    expect(points).toContainEqual({ x: apex[0], y: apex[1] });
    // The bubble is drawn in an SVG exactly as large as the rectangle, so a point outside it would
    // risk being cut off.
    for (const p of points) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(width);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(height);
    }
  });

  // The box component uses these insets as padding, so a wrong side would push content into the
  // arrow.
  it.each<[ArrowDirection, { top: number; left: number; bottom: number; right: number }]>([
    ['top', { top: 8, left: 0, bottom: 0, right: 0 }],
    ['left', { top: 0, left: 8, bottom: 0, right: 0 }],
    ['bottom', { top: 0, left: 0, bottom: 8, right: 0 }],
    ['right', { top: 0, left: 0, bottom: 0, right: 8 }],
  ])('takes 8 of room on the %s side only', (direction, insets) => {
    expect(new SpeechBubbleBorder(direction).dimensions).toEqual(insets);
  });

  // Pins the point order too: along the top to 52, out to the tip at 60,11, back to 52 at the
  // bottom, then the left corner, with Z closing the shape.
  it('draws the right-pointing badge as one closed pentagon', () => {
    expect(new SpeechBubbleBorder('right').outerPath(rectOf(60, 22))).toBe(
      'M0 0L52 0L60 11L52 22L0 22Z',
    );
  });
});

describe('RoundedRectangleGradientBorder', () => {
  const side = borderSide({ color: '#F8A919', width: 1 });
  const border = new RoundedRectangleGradientBorder(side, accentGradient, circularRadii(5));

  it('fills the ring just inside the rounded rectangle for an inside stroke', () => {
    // Align -1 gives t = 0, so the outer edge doesn't grow and the inner one shrinks by the full
    // width of 1: 98 x 38 at 1,1, with radius 5 reduced to 4.
    const ring = strokeRing(rectOf(100, 40), circularRadii(5), 1, -1);
    expect(ring.outer.rect).toEqual(rectOf(100, 40));
    expect(ring.inner.rect).toEqual(rectOf(98, 38, 1, 1));
    expect(ring.inner.radii).toEqual(circularRadii(4));
    const paint = border.paint(rectOf(100, 40));
    expect(paint).toMatchObject({ kind: 'ring', gradient: accentGradient, path: ring.path });
  });

  // Align 0 gives t = 0.5, moving each edge by half the width. Align 1 gives t = 1, so the outer
  // edge grows by 1 on each side to 102 x 42 and the inner edge stays on the rectangle.
  it.each([
    ['a centred stroke', 0, rectOf(101, 41, -0.5, -0.5), rectOf(99, 39, 0.5, 0.5)],
    ['an outside stroke', 1, rectOf(102, 42, -1, -1), rectOf(100, 40)],
  ])('places the ring for %s', (_label, align, outer, inner) => {
    const ring = strokeRing(rectOf(100, 40), circularRadii(5), 1, align);
    expect(ring.outer.rect).toEqual(outer);
    expect(ring.inner.rect).toEqual(inner);
  });

  it('draws nothing for style none and a hairline for width 0', () => {
    expect(border.copyWith({ ...side, style: 'none' }).paint(rectOf(10, 10))).toEqual({
      kind: 'none',
    });
    // A solid side of width 0 is still painted, unlike style 'none', but as a stroke that drops
    // the border's gradient.
    expect(border.copyWith({ ...side, width: 0 }).paint(rectOf(10, 10))).toMatchObject({
      kind: 'stroke',
      gradient: null,
    });
  });

  it('compares side and radius, not the gradient, and scales all three', () => {
    expect(border.equals(new RoundedRectangleGradientBorder(side, null, circularRadii(5)))).toBe(
      true,
    );
    expect(
      border.equals(new RoundedRectangleGradientBorder(side, accentGradient, circularRadii(6))),
    ).toBe(false);
    // Scaling by 2 doubles width 1 and radius 5, while the gradient's colours come back in rgba
    // form with opacity still 1. A border without a gradient keeps null.
    const scaled = border.scale(2);
    expect(scaled.side.width).toBe(2);
    expect(scaled.borderRadius).toEqual(circularRadii(10));
    expect(scaled.gradient?.colors).toEqual(['rgba(248, 169, 25, 1)', 'rgba(246, 189, 88, 1)']);
    expect(new RoundedRectangleGradientBorder(side, null).scale(2).gradient).toBeNull();
    expect(String(border)).toBe(
      'RoundedRectangleGradientBorder(BorderSide(color: #F8A919, width: 1, style: solid, strokeAlign: -1), BorderRadius.circular(5))',
    );
  });
});

describe('GradientBorder', () => {
  const side = borderSide({ color: '#F8A919', width: 2 });

  it('paints four equal sides as a gradient ring on a rounded box', () => {
    const border = GradientBorder.all(side, accentGradient);
    // Radius 24 is half the height of 48, so this box is a full pill.
    const paint = border.paint(rectOf(120, 48), { kind: 'rectangle', radii: circularRadii(24) });
    expect(paint).toMatchObject({ kind: 'ring', gradient: accentGradient });
    expect(String(border)).toBe(
      'GradientBorder.all(BorderSide(color: #F8A919, width: 2, style: solid, strokeAlign: -1))',
    );
  });

  // The gradient is passed here as well, yet unequal sides still select the 'sides' paint, which
  // the view draws with per-side colours.
  it('paints differing sides as a plain box border and names only the non-empty sides', () => {
    const border = new GradientBorder(
      { top: side, right: noneSide, bottom: side, left: noneSide },
      accentGradient,
    );
    expect(border.paint(rectOf(10, 10)).kind).toBe('sides');
    expect(String(border)).toMatch(
      /^GradientBorder\(top: BorderSide\(.*\), bottom: BorderSide\(.*\)\)$/,
    );
  });

  // The shortest side is 30, and width 2 with align -1 gives (30 - 2) / 2 = 14. Around the centre
  // 20,15 the circle spans x from 6 to 34. The path uses two half arcs because SVG omits an arc
  // that ends where it starts.
  it('strokes a circle of radius (shortest side + width x align) / 2', () => {
    const paint = GradientBorder.all(side).paint(rectOf(40, 30), { kind: 'circle' });
    expect(paint).toMatchObject({
      kind: 'stroke',
      path: 'M6 15A14 14 0 1 1 34 15A14 14 0 1 1 6 15Z',
    });
  });

  // A changed gradient alone doesn't make two borders unequal, so code relying on equals won't
  // notice it; a changed width does.
  it('is equal by its sides alone', () => {
    expect(GradientBorder.all(side, accentGradient).equals(GradientBorder.all(side, null))).toBe(
      true,
    );
    expect(GradientBorder.all(side).equals(GradientBorder.all({ ...side, width: 1 }))).toBe(false);
  });
});
