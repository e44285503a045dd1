/*
 * Tests the selection helpers without a browser, using hand-made objects that offer just the
 * members the helpers call. The `page` helper wires a fake document and area to `watchSelection`,
 * lets a test change the selection and records each callback in `seen`. The press helper is tested
 * apart, with a node that keeps its listeners in a set.
 */
import {
  keepSelectionOnPress,
  watchSelection,
  type BoxLike,
  type ContainedSelection,
  type SelectionDocument,
  type SelectionLike,
} from './domSelection';

const box = (top: number, left: number, bottom: number, right: number): BoxLike => ({
  top,
  left,
  bottom,
  right,
});

/**
 * A page with one area whose own nodes are "inside" and "inner"; "outside" is elsewhere. The
 * area lies 100 px down the viewport unless given another box.
 */
function page(areaBox = box(100, 20, 700, 380), viewportHeight?: number) {
  // One slot is enough, as the watcher registers a single listener; it also shows whether that
  // listener is still attached.
  let listener: (() => void) | null = null;
  let selection: SelectionLike | null = null;
  const doc: SelectionDocument = {
    addEventListener: (_, added) => {
      listener = added;
    },
    removeEventListener: (_, removed) => {
      // Compares identity as the DOM does, so passing a different function on removal would leave
      // the watcher listening.
      if (listener === removed) listener = null;
    },
    getSelection: () => selection,
    ...(viewportHeight === undefined ? {} : { documentElement: { clientHeight: viewportHeight } }),
  };
  const area = {
    contains: (node: unknown) => node === 'inside' || node === 'inner',
    getBoundingClientRect: () => areaBox,
  };
  const seen: (ContainedSelection | null)[] = [];
  const stop = watchSelection(
    doc,
    () => area,
    (next) => seen.push(next),
  );
  // Replaces the selection and fires the change synchronously. Overrides are spread over a valid
  // selection inside the area, so each test names only what differs.
  const select = (next: Partial<SelectionLike> | null) => {
    selection =
      next === null
        ? null
        : {
            rangeCount: 1,
            anchorNode: 'inside',
            focusNode: 'inner',
            toString: () => '',
            getRangeAt: () => ({ getBoundingClientRect: () => box(250, 40, 270, 200) }),
            ...next,
          };
    listener?.();
  };
  return { seen, select, stop, listening: () => listener !== null };
}

describe('watchSelection', () => {
  // The area starts at top 100, left 20, so the range box (250, 40, 270, 200) becomes (150, 20,
  // 170, 180). Without a viewport height, the visible part ends at the area's own bottom: 700 -
  // 100 = 600.
  it('reports a selection inside the area with its text as selected and its box in the area', () => {
    const { seen, select } = page();
    select({ toString: () => '  hai dòng\nchọn ' });
    expect(seen).toEqual([
      { text: '  hai dòng\nchọn ', box: box(150, 20, 170, 180), visible: { top: 0, bottom: 600 } },
    ]);
  });

  it('reports which part of an area scrolled past the viewport the pupil still sees', () => {
    // 300 px of the area are above the viewport, which is 740 high; the area goes on below it.
    const { seen, select } = page(box(-300, 0, 2700, 360), 740);
    select({ toString: () => 'chữ' });
    // The viewport ends before the area does, so the bottom is 740 - (-300) = 1040, measured from
    // the area's top.
    expect(seen[0]?.visible).toEqual({ top: 300, bottom: 1040 });
  });

  it.each([
    ['no selection', null],
    ['a collapsed page without ranges', { rangeCount: 0 }],
    ['a selection starting outside the area', { anchorNode: 'outside' }],
    ['a selection ending outside the area', { focusNode: 'outside' }],
  ])('reports nothing for %s', (_, selection) => {
    const { seen, select } = page();
    // The text is non-empty, so the null result must come from the missing range or the misplaced
    // end.
    select(selection === null ? null : { ...selection, toString: () => 'chữ' });
    expect(seen).toEqual([null]);
  });

  it('stops listening when stopped', () => {
    const { stop, listening } = page();
    expect(listening()).toBe(true);
    stop();
    expect(listening()).toBe(false);
  });
});

describe('keepSelectionOnPress', () => {
  it('prevents the mouse press from moving the selection, until released', () => {
    const listeners = new Set<(event: { preventDefault(): void }) => void>();
    const node = {
      addEventListener: (_: string, listener: (event: { preventDefault(): void }) => void) =>
        listeners.add(listener),
      removeEventListener: (_: string, listener: (event: { preventDefault(): void }) => void) =>
        listeners.delete(listener),
    };
    const release = keepSelectionOnPress(node);
    const preventDefault = jest.fn();
    for (const listener of listeners) listener({ preventDefault });
    // A single call also proves that only one listener was added.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    release();
    expect(listeners.size).toBe(0);
    // A device view has no DOM events: nothing to do.
    expect(() => keepSelectionOnPress(null)()).not.toThrow();
  });
});
