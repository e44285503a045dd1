import React, { useMemo } from 'react';
import { FlatList, View, type FlatListProps, type ViewStyle } from 'react-native';

import { gridRows } from './gridRows';

export interface GridListViewProps {
  readonly itemBuilder: (index: number) => React.ReactElement;
  readonly separatorBuilder?: (rowIndex: number) => React.ReactElement;
  readonly itemCount: number;
  /** At least 1. */
  readonly crossAxisCount: number;
  readonly crossAxisSpacing?: number;
  readonly mainAxisSpacing?: number;
  readonly padding?: ViewStyle;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** True: as tall as its rows (nested in another scrolling view); false: fills its space. */
  readonly sizedToContent?: boolean;
  /** 'never': no scrolling of its own; absent: the platform's normal scrolling. */
  readonly scrolling?: 'never' | 'normal';
  readonly listRef?: React.Ref<FlatList<(number | null)[]>>;
  readonly testID?: string;
  /** Told whether more rows lie below the visible part of a scrolling grid. */
  readonly onMoreBelow?: (moreBelow: boolean) => void;
  /** Every scroll of a scrolling grid. */
  readonly onScroll?: FlatListProps<(number | null)[]>['onScroll'];
}

const alignments = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
} as const;

/** A list laid out in rows of `crossAxisCount` equal cells; the last row keeps the column widths. */
export function GridListView({
  itemBuilder,
  separatorBuilder,
  itemCount,
  crossAxisCount,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  padding,
  crossAxisAlignment = 'start',
  sizedToContent = false,
  scrolling,
  listRef,
  testID,
  onMoreBelow,
  onScroll,
}: GridListViewProps): React.ReactElement {
  const rows = useMemo(() => gridRows(itemCount, crossAxisCount), [itemCount, crossAxisCount]);

  const renderRow = (cells: (number | null)[], rowIndex: number) => (
    <View
      key={rowIndex}
      testID={`grid-row-${rowIndex}`}
      style={{
        flexDirection: 'row',
        alignItems: alignments[crossAxisAlignment],
        paddingTop: rowIndex === 0 ? 0 : mainAxisSpacing,
      }}
    >
      {cells.map((index, col) => (
        <React.Fragment key={col}>
          {col > 0 ? <View style={{ width: crossAxisSpacing }} /> : null}
          <View style={{ flex: 1 }} testID={index === null ? 'grid-empty-cell' : undefined}>
            {index === null ? null : itemBuilder(index)}
          </View>
        </React.Fragment>
      ))}
    </View>
  );

  if (scrolling === 'never') {
    // A plain column: a virtualised list must not nest inside another scrolling view.
    return (
      <View style={[padding, sizedToContent ? null : { flex: 1 }]} testID={testID}>
        {rows.map((cells, r) => (
          <React.Fragment key={r}>
            {r > 0 && separatorBuilder ? separatorBuilder(r - 1) : null}
            {renderRow(cells, r)}
          </React.Fragment>
        ))}
      </View>
    );
  }

  const Separator: FlatListProps<(number | null)[]>['ItemSeparatorComponent'] = separatorBuilder
    ? ({ leadingItem }: { leadingItem?: (number | null)[] }) =>
        separatorBuilder(rows.indexOf(leadingItem ?? []))
    : undefined;
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={rows}
      keyExtractor={(_, r) => String(r)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={padding}
      style={sizedToContent ? { flexGrow: 0 } : { flex: 1 }}
      {...scrollEvents(onMoreBelow, onScroll)}
    />
  );
}

function scrollEvents(
  onMoreBelow: GridListViewProps['onMoreBelow'],
  onScroll: GridListViewProps['onScroll'],
): Pick<
  FlatListProps<unknown>,
  'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
> {
  const moreBelow = onMoreBelow === undefined ? {} : moreBelowEvents(onMoreBelow);
  if (onScroll === undefined) return moreBelow;
  return {
    ...moreBelow,
    scrollEventThrottle: 16,
    onScroll: (event) => {
      moreBelow.onScroll?.(event);
      onScroll(event);
    },
  };
}

/** Scroll events that tell whether rows lie below what is shown (a 2 px tolerance). */
function moreBelowEvents(
  onMoreBelow: (moreBelow: boolean) => void,
): Pick<FlatListProps<unknown>, 'onScroll' | 'onLayout' | 'onContentSizeChange'> {
  const seen = { viewport: 0, content: 0, offset: 0 };
  const tell = () => onMoreBelow(seen.content - seen.offset - seen.viewport > 2);
  return {
    onLayout: (event) => {
      seen.viewport = event.nativeEvent.layout.height;
      tell();
    },
    onContentSizeChange: (_width, height) => {
      seen.content = height;
      tell();
    },
    onScroll: (event) => {
      seen.offset = event.nativeEvent.contentOffset.y;
      seen.viewport = event.nativeEvent.layoutMeasurement.height;
      seen.content = event.nativeEvent.contentSize.height;
      tell();
    },
  };
}
