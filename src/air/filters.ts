import type { FilterListDescription } from '../finder/filter-list';
import { decimalNumber, distinctValues, sortByNumber, sortByText } from '../finder/order';
import type { Switch } from './switch';

/** The six filter texts of the Air page; the empty text means that the filter is off. */
export interface AirFilters {
  Manufacturer: string;
  Model: string;
  Torque: string;
  Runtime: string;
  PowerSupply: string;
  ControlSignal: string;
}

export type FilterName = keyof AirFilters;

export type SwitchField = 'manufacturer' | 'competitorModel' | 'torque' | 'runtime' | 'powerSupply' | 'controlSignal';

/** One filter list of the Air page: what it reads, how it orders, where it is drawn. */
export interface AirList extends FilterListDescription {
  filter: FilterName;
  field: SwitchField;
  order: 'text' | 'numeric';
  /** Torque and runtime leave the empty value out; the others list it like any value. */
  omitEmpty: boolean;
}

/**
 * The six lists in screen order, which is also the order in which they are built and applied;
 * the Manufacturer list alone has no inert entry and stays empty.
 */
export const AIR_LISTS: readonly AirList[] = [
  {
    load: 'loadManufacturer',
    filter: 'Manufacturer',
    field: 'manufacturer',
    list: 'lstManufacturer',
    entryClass: 'manufacturer-item',
    counter: 'manuCount',
    order: 'text',
    omitEmpty: false,
  },
  {
    load: 'loadModel',
    filter: 'Model',
    field: 'competitorModel',
    list: 'lstModel',
    entryClass: 'model-item',
    counter: 'modelCount',
    order: 'text',
    omitEmpty: false,
    emptyText: 'No model found.',
  },
  {
    load: 'loadTorque',
    filter: 'Torque',
    field: 'torque',
    list: 'lstTorque',
    entryClass: 'torque-item',
    counter: 'torqueCount',
    order: 'numeric',
    omitEmpty: true,
    emptyText: 'No torque found.',
  },
  {
    load: 'loadRuntime',
    filter: 'Runtime',
    field: 'runtime',
    list: 'lstRuntime',
    entryClass: 'runtime-item',
    counter: 'runtimeCount',
    order: 'text',
    omitEmpty: true,
    emptyText: 'No runtime found.',
  },
  {
    load: 'loadPowerSupply',
    filter: 'PowerSupply',
    field: 'powerSupply',
    list: 'lstPowerSupply',
    entryClass: 'powersupply-item',
    counter: 'supplyCount',
    order: 'text',
    omitEmpty: false,
    emptyText: 'No power supply found.',
  },
  {
    load: 'loadControlSignal',
    filter: 'ControlSignal',
    field: 'controlSignal',
    list: 'lstControlSignal',
    entryClass: 'controlsignal-item',
    counter: 'signalCount',
    order: 'text',
    omitEmpty: false,
    emptyText: 'No control signal found.',
  },
];

export function noFilters(): AirFilters {
  return { Manufacturer: '', Model: '', Torque: '', Runtime: '', PowerSupply: '', ControlSignal: '' };
}

export function anyFilterSet(filters: AirFilters): boolean {
  return AIR_LISTS.some(({ filter }) => filters[filter] !== '');
}

/** The distinct values of the list's field among the rows, each once, in the list's order. */
export function listValues(rows: readonly Switch[], list: AirList): string[] {
  let values = distinctValues(rows, (row) => row[list.field]);
  if (list.omitEmpty) values = values.filter((value) => value !== '');
  return list.order === 'numeric' ? sortByNumber(values, decimalNumber) : sortByText(values);
}

/**
 * The rows that pass every set filter, in the order given (catalog order; nothing is sorted).
 * Always a new list of the same rows.
 */
export function filterRows(rows: readonly Switch[], filters: AirFilters): Switch[] {
  let result = [...rows];
  for (const { filter, field } of AIR_LISTS) {
    const wanted = filters[filter];
    if (wanted !== '') result = result.filter((row) => row[field] === wanted);
  }
  return result;
}
