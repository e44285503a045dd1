import tableAsset from '../../../assets/periodic_table/periodic_table_data.json';
import { asJsonMap } from '../../core/json/jsonRead';
import { decodeInBackground } from '../../core/platform/background/decodeInBackground';
import { chemicalElementsFromJson, type ChemicalElement } from './chemicalElement';

/** The elements with the grid's extent: the largest column and the largest row (0 if none). */
export interface PeriodicTableData {
  readonly elements: readonly ChemicalElement[];
  readonly columns: number;
  readonly rows: number;
}

export function periodicTableData(elements: readonly ChemicalElement[]): PeriodicTableData {
  return {
    elements,
    columns: elements.reduce((most, e) => Math.max(most, e.x), 0),
    rows: elements.reduce((most, e) => Math.max(most, e.y), 0),
  };
}

/** The asset object: "elements" must be a list of element objects. */
export async function periodicTableFromAsset(asset: unknown): Promise<PeriodicTableData> {
  const list = asJsonMap(asset, 'The periodic table').elements;
  return periodicTableData(await decodeInBackground(chemicalElementsFromJson, list));
}

export function loadPeriodicTableData(): Promise<PeriodicTableData> {
  return periodicTableFromAsset(tableAsset as unknown);
}

/** An element's place in the grid, counted from 0. */
export interface GridPlacement {
  readonly element: ChemicalElement;
  readonly column: number;
  readonly row: number;
}

/** The grid's rows of cells; an element without a column or a row (0) has no place. */
export function gridRowsOf(data: PeriodicTableData): (ChemicalElement | null)[][] {
  const rows = Array.from({ length: data.rows }, () =>
    Array.from<ChemicalElement | null>({ length: data.columns }).fill(null),
  );
  for (const { element, column, row } of gridPlacements(data)) rows[row][column] = element;
  return rows;
}

export function gridPlacements(data: PeriodicTableData): GridPlacement[] {
  return data.elements
    .filter((element) => element.x > 0 && element.y > 0)
    .map((element) => ({ element, column: element.x - 1, row: element.y - 1 }));
}
