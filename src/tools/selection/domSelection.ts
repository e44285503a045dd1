/** The few DOM shapes the browser build's selection watcher uses (react-native-web renders DOM). */
export interface BoxLike {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export interface ContainerLike {
  contains(node: unknown): boolean;
  getBoundingClientRect(): BoxLike;
}

export interface SelectionLike {
  readonly rangeCount: number;
  readonly anchorNode: unknown;
  readonly focusNode: unknown;
  toString(): string;
  getRangeAt(index: number): { getBoundingClientRect(): BoxLike };
}

export interface SelectionDocument {
  /** Its client height is the viewport's height. */
  readonly documentElement?: { readonly clientHeight: number };
  addEventListener(type: 'selectionchange', listener: () => void): void;
  removeEventListener(type: 'selectionchange', listener: () => void): void;
  getSelection(): SelectionLike | null;
}

/**
 * A selection inside the container: its text as selected, its box relative to the container, and
 * the container's part inside the viewport (relative to the container too).
 */
export interface ContainedSelection {
  readonly text: string;
  readonly box: BoxLike;
  readonly visible: { readonly top: number; readonly bottom: number };
}

/** The page's document where selections are reported to scripts (the browser build). */
export function browserSelectionDocument(): SelectionDocument | null {
  const doc = (globalThis as { document?: Partial<SelectionDocument> }).document;
  return typeof doc?.getSelection === 'function' && typeof doc.addEventListener === 'function'
    ? (doc as SelectionDocument)
    : null;
}

export function isContainer(node: unknown): node is ContainerLike {
  const candidate = node as Partial<ContainerLike> | null;
  return (
    typeof candidate?.contains === 'function' &&
    typeof candidate.getBoundingClientRect === 'function'
  );
}

function isExcluded(node: unknown): node is Pick<ContainerLike, 'contains'> {
  return typeof (node as Partial<ContainerLike> | null)?.contains === 'function';
}

/**
 * The document's selection when both of its ends lie inside the container and neither inside
 * the excluded node, else null.
 */
export function selectionInside(
  doc: SelectionDocument,
  container: ContainerLike,
  excluded?: unknown,
): ContainedSelection | null {
  const selection = doc.getSelection();
  if (selection === null || selection.rangeCount === 0) return null;
  const ends = [selection.anchorNode, selection.focusNode];
  if (!ends.every((end) => container.contains(end))) return null;
  if (isExcluded(excluded) && ends.some((end) => excluded.contains(end))) return null;
  const outer = container.getBoundingClientRect();
  const range = selection.getRangeAt(0).getBoundingClientRect();
  const viewportBottom = doc.documentElement?.clientHeight ?? Infinity;
  return {
    text: selection.toString(),
    box: {
      top: range.top - outer.top,
      left: range.left - outer.left,
      bottom: range.bottom - outer.top,
      right: range.right - outer.left,
    },
    visible: {
      top: Math.max(0, -outer.top),
      bottom: Math.min(outer.bottom, viewportBottom) - outer.top,
    },
  };
}

/**
 * Calls back with the selection inside the container (or null) on every selection change of the
 * page; the container and the excluded node are looked up at each change, as a view's node may
 * come and go.
 */
export function watchSelection(
  doc: SelectionDocument,
  container: () => unknown,
  onChange: (selection: ContainedSelection | null) => void,
  excluded: () => unknown = () => null,
): () => void {
  const listener = (): void => {
    const node = container();
    onChange(isContainer(node) ? selectionInside(doc, node, excluded()) : null);
  };
  doc.addEventListener('selectionchange', listener);
  return () => doc.removeEventListener('selectionchange', listener);
}

interface PressTarget {
  addEventListener(type: 'mousedown', listener: (event: { preventDefault(): void }) => void): void;
  removeEventListener(
    type: 'mousedown',
    listener: (event: { preventDefault(): void }) => void,
  ): void;
}

/** A mouse press on the node leaves the page's selection as it is (the menu's own buttons). */
export function keepSelectionOnPress(node: unknown): () => void {
  const target = node as Partial<PressTarget> | null;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  const listener = (event: { preventDefault(): void }): void => event.preventDefault();
  target.addEventListener('mousedown', listener);
  return () => target.removeEventListener?.('mousedown', listener);
}
