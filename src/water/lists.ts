import { decimalNumber, distinctValues, sortByNumber, sortByText } from '../finder/order';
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
