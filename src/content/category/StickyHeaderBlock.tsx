/**
 * A header that stays pinned to the top of the scrolling viewport while its block's content
 * scrolls beneath it, and leaves with the block's end. Works inside any scroll view that feeds
 * its vertical offset into `scrollY`; `StickyHeaderGrid` is such a view for a grid of cards.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface StickyHeaderBlockProps {
  readonly scrollY: Animated.Value;
  /** The offset of the block's parent in the scrolled content (a list cell's top); 0 when absent. */
  readonly blockTop?: Animated.Value;
  readonly header: React.ReactNode;
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The block's top in the scrolled content and its header's height, on every layout. */
  readonly onGeometry?: (geometry: { top: number; headerHeight: number }) => void;
}

export function StickyHeaderBlock({
  scrollY,
  blockTop,
  header,
  children,
  style,
  testID,
  onGeometry,
}: StickyHeaderBlockProps): React.ReactElement {
  const [localTop, setLocalTop] = useState(0);
  const [blockHeight, setBlockHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const top = localTop;
  useEffect(() => onGeometry?.({ top, headerHeight }), [onGeometry, top, headerHeight]);
  const room = Math.max(0, blockHeight - headerHeight);
  const offset = blockTop === undefined ? scrollY : Animated.subtract(scrollY, blockTop);
  const translateY = offset.interpolate({
    inputRange: [top, top + Math.max(1, room)],
    outputRange: [0, room],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        setLocalTop(e.nativeEvent.layout.y);
        setBlockHeight(e.nativeEvent.layout.height);
      }}
    >
      {/* Content first in the tree, header drawn above it; the content starts below the header. */}
      <View style={{ paddingTop: headerHeight }}>{children}</View>
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          transform: [{ translateY }],
        }}
        onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}
      >
        {header}
      </Animated.View>
    </View>
  );
}

/** One grid row: an item index per column, null for the empty cells of the last row. */
export type GridRow = (number | null)[];

/** What the pinned headers in a grid row need: the list's offset and each row's top in it. */
export interface StickyGridGeometry {
  readonly scrollY: Animated.Value;
  readonly rowTop: (row: number) => Animated.Value;
}

/** Keeps each list cell's top in the content, for the pinned headers inside it. */
const RowTopsContext = React.createContext<(index: number) => Animated.Value>(
  () => new Animated.Value(0),
);

function RowCell(props: ViewProps & { index: number }) {
  const rowTop = React.useContext(RowTopsContext);
  const { index, onLayout, ...rest } = props;
  return (
    <View
      {...rest}
      onLayout={(e: LayoutChangeEvent) => {
        rowTop(index).setValue(e.nativeEvent.layout.y);
        onLayout?.(e);
      }}
    />
  );
}

export interface StickyHeaderGridProps {
  readonly rows: readonly GridRow[];
  readonly testID: string;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly renderRow: (
    row: GridRow,
    index: number,
    geometry: StickyGridGeometry,
  ) => React.ReactElement;
}

/** A vertical list of grid rows whose cards may hold `StickyHeaderBlock`s fed by `geometry`. */
export function StickyHeaderGrid({
  rows,
  testID,
  contentContainerStyle,
  renderRow,
}: StickyHeaderGridProps): React.ReactElement {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [rowTops] = useState(() => new Map<number, Animated.Value>());
  const rowTop = useMemo(
    () => (index: number) => {
      let value = rowTops.get(index);
      if (value === undefined) {
        value = new Animated.Value(0);
        rowTops.set(index, value);
      }
      return value;
    },
    [rowTops],
  );
  const geometry: StickyGridGeometry = { scrollY, rowTop };
  return (
    <RowTopsContext.Provider value={rowTop}>
      <Animated.FlatList
        testID={testID}
        data={rows}
        keyExtractor={(_row: GridRow, r: number) => String(r)}
        renderItem={({ item, index }: { item: GridRow; index: number }) =>
          renderRow(item, index, geometry)
        }
        CellRendererComponent={RowCell}
        contentContainerStyle={contentContainerStyle}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      />
    </RowTopsContext.Provider>
  );
}

/** A grid row's cells side by side, 12 apart; `renderCell` draws each non-empty cell's item. */
export function GridRowCells({
  row,
  renderCell,
}: {
  row: GridRow;
  renderCell: (itemIndex: number) => React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.row}>
      {row.map((itemIndex, col) => (
        <React.Fragment key={col}>
          {col > 0 ? <View style={{ width: 12 }} /> : null}
          <View style={styles.cell}>{itemIndex === null ? null : renderCell(itemIndex)}</View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
});
