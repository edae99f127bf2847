import type { FilterListDescription } from '../finder/filter-list';
import { decimalNumber, distinctValues, sortByNumber, sortByText } from '../finder/order';
import type { WaterFinder } from './finder';
import type { WaterFilters } from './matching';
import type { Actuator, Valve } from './records';

type TextField = 'company' | 'series' | 'bodyModel' | 'configuration' | 'valveType' | 'failsafe';

/** The distinct texts of a field among the rows, in UTF-16 order. */
export function textList(rows: readonly Valve[], field: TextField): string[] {
  return sortByText(distinctValues(rows, (row) => row[field]));
}

/** The distinct sizes, rising by the `formattedSize` of the row that brought each in. */
export function sizeList(rows: readonly Valve[]): string[] {
  const inches = new Map<string, number>();
  for (const row of rows) if (!inches.has(row.size)) inches.set(row.size, row.formattedSize);
  return sortByNumber([...inches.keys()], (size) => inches.get(size) ?? Number.NaN);
}

/** The distinct close-off pressures in numeric order. */
export function closeOffList(rows: readonly Valve[]): string[] {
  return sortByNumber(
    distinctValues(rows, (row) => row.closeOffPsi),
    decimalNumber,
  );
}

/**
 * The distinct control types of the actuators that pair with the rows (`pairing` is the
 * matching under the current control filter), in UTF-16 order. Rows of one series pair with the
 * same actuators, so each series is matched once.
 */
export function controlTypeList(
  rows: readonly Valve[],
  pairing: (actuatorSeries: string) => readonly Actuator[],
): string[] {
  const types = new Set<string>();
  for (const series of distinctValues(rows, (row) => row.actuatorSeries)) {
    for (const actuator of pairing(series)) types.add(actuator.controlType);
  }
  return sortByText([...types]);
}

/** One filter list of the Water page: the filter it sets, where it is drawn and what it lists. */
export interface WaterList extends FilterListDescription {
  filter: keyof WaterFilters;
  /** A tap narrows the valve rows and rebuilds every list; the control-type list only chooses. */
  narrows: boolean;
  values(finder: WaterFinder): string[];
}

/** The nine lists in the order in which they are built, the control-type list last. */
// biome-ignore format: one list per line
export const WATER_LISTS: readonly WaterList[] = [
  { load: 'loadCompany', filter: 'Company', list: 'lstCompany', entryClass: 'company-item', counter: 'companyCount', choosesSingle: true, narrows: true, values: (f) => textList(f.valves_result, 'company') },
  { load: 'loadSeries', filter: 'ValveSeries', list: 'lstValveSeries', entryClass: 'series-item', counter: 'seriesCount', choosesSingle: true, narrows: true, values: (f) => textList(f.valves_result, 'series') },
  { load: 'loadBodyModel', filter: 'BodyModel', list: 'lstBodyModel', entryClass: 'bodymodel-item', counter: 'modelCount', choosesSingle: true, narrows: true, values: (f) => textList(f.valves_result, 'bodyModel') },
  { load: 'loadConfiguration', filter: 'Configuration', list: 'lstConfiguration', entryClass: 'config-item', counter: 'configCount', narrows: true, values: (f) => textList(f.valves_result, 'configuration') },
  { load: 'loadSize', filter: 'Size', list: 'lstSize', entryClass: 'size-item', counter: 'sizeCount', narrows: true, values: (f) => sizeList(f.valves_result) },
  { load: 'loadValveType', filter: 'ValveType', list: 'lstValveType', entryClass: 'type-item', counter: 'typeCount', narrows: true, values: (f) => textList(f.valves_result, 'valveType') },
  { load: 'loadFailsafe', filter: 'FailSafe', list: 'lstFailSafe', entryClass: 'failsafe-item', counter: 'fsafeCount', narrows: true, values: (f) => textList(f.valves_result, 'failsafe') },
  { load: 'loadCloseOff', filter: 'CloseOff', list: 'lstCloseOff', entryClass: 'closeoff-item', counter: 'closeCount', narrows: true, values: (f) => closeOffList(f.valves_result) },
  { load: 'loadControlType', filter: 'Control', list: 'lstControlType', entryClass: 'controltype-item', counter: 'controlCount', narrows: false, values: (f) => controlTypeList(f.valves_result, f.pairing) },
];
