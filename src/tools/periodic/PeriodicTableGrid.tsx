/*
 * Loads the periodic table data and draws it as rows of equal columns, sized in proportion to the
 * page body. The width comes down through a context, and each component turns percentages of it
 * into lengths. PeriodicTableGrid owns the loading and passes the data to ElementGrid, which
 * places an ElementCell at every occupied position.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { categoryColor, type ChemicalElement } from './chemicalElement';
import { gridRowsOf, loadPeriodicTableData, type PeriodicTableData } from './periodicTableData';

/** The page body's width, stored by the carousel's layout; every grid size is a share of it. */
export const BodyWidthContext = createContext(0);

/**
 * With a body width of 400, pct(1.9) gives 7.6. Outside a provider the width is 0, so every size
 * made this way is 0 as well.
 */
export function usePercentOfLayoutWidth(): (percent: number) => number {
  const width = useContext(BodyWidthContext);
  return (percent) => (width * percent) / 100;
}

/**
 * Pass a stable loadData: a function written inline is new on each render of the parent and would
 * start the load again.
 */
export interface PeriodicTableGridProps {
  readonly loadData?: () => Promise<PeriodicTableData>;
}

/** The element grid; nothing until the data has loaded, nothing when it failed. */
export function PeriodicTableGrid({
  loadData = loadPeriodicTableData,
}: PeriodicTableGridProps): React.ReactElement {
  const pct = usePercentOfLayoutWidth();
  // Null stands both for data still loading and for a failed load, which look the same on screen.
  const [data, setData] = useState<PeriodicTableData | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect, so a result arriving after unmounting or after a change
    // of loadData is dropped instead of replacing newer data.
    let alive = true;
    loadData().then(
      (loaded) => {
        if (alive) setData(loaded);
      },
      // A missing or malformed asset leaves the sheet empty, silently.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [loadData]);
  // The padded container is rendered even without data, so the grid's own space does not depend on
  // the load.
  return (
    <View
      testID="periodic-grid"
      style={{
        paddingHorizontal: pct(1.5),
        paddingVertical: pct(1),
      }}
    >
      {data !== null ? <ElementGrid data={data} /> : null}
    </View>
  );
}

function ElementGrid({ data }: { data: PeriodicTableData }): React.ReactElement {
  const pct = usePercentOfLayoutWidth();
  const gap = pct(0.4);
  // A null entry is an empty position. It still gets a column of full width, because otherwise the
  // elements after it would slide left: iron has to stay in column 8 of row 4.
  const rows = gridRowsOf(data);
  return (
    <View testID="periodic-grid-cells">
      {rows.map((cells, row) => (
        <View key={row} style={[styles.row, row > 0 ? { marginTop: gap } : null]}>
          {cells.map((element, column) => (
            <View
              key={element?.symbol ?? `empty-${column}`}
              testID={element !== null ? undefined : `grid-empty-${column + 1}-${row + 1}`}
              style={[styles.column, column > 0 ? { marginLeft: gap } : null]}
            >
              {element !== null ? (
                <View
                  style={styles.box}
                  testID={`element-${element.number}-at-${column + 1}-${row + 1}`}
                >
                  <ElementCell element={element} />
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One element: number, symbol, name and mass in its category's colour, with a glow. */
export function ElementCell({ element }: { element: ChemicalElement }): React.ReactElement {
  const pct = usePercentOfLayoutWidth();
  const c = categoryColor(element.category);
  // The zero offset centres the shadow behind the glyphs, so it spreads evenly as a glow in the
  // text's own colour.
  const glow = {
    color: c,
    textShadowColor: c,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: pct(0.3),
  };
  return (
    <View
      testID={`element-cell-${element.symbol}`}
      style={[styles.cell, { borderWidth: pct(0.2), borderColor: c }]}
    >
      <Text style={[glow, { fontSize: pct(0.5), paddingLeft: pct(0.3), paddingTop: pct(0.15) }]}>
        {element.number}
      </Text>
      <Text numberOfLines={1} style={[glow, styles.centre, { fontSize: pct(1.9) }]}>
        {element.symbol}
      </Text>
      <Text numberOfLines={1} style={[glow, styles.centre, { fontSize: pct(0.65) }]}>
        {element.name}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          glow,
          styles.centre,
          { fontSize: pct(0.5), paddingTop: pct(0.2), paddingBottom: pct(0.3) },
        ]}
      >
        {element.atomic_mass}
      </Text>
    </View>
  );
}

/**
 * Columns share the row's width equally, and the box derives its height from that width: 401 wide
 * gives 424 high. The cell then fills the box and clips text that does not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  box: { aspectRatio: 401 / 424 },
  cell: { flex: 1, alignItems: 'stretch', overflow: 'hidden' },
  centre: { textAlign: 'center' },
});
