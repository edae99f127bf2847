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
export interface AirList {
  filter: FilterName;
  field: SwitchField;
  heading: string;
  list: string;
  entryClass: string;
  counter: string;
  order: 'text' | 'numeric';
  /** Torque and runtime leave the empty value out; the others list it like any value. */
  omitEmpty: boolean;
  /** The inert entry of an empty list; the Manufacturer list stays empty. */
  emptyText?: string;
}

/** The six lists in screen order, which is also the order in which they are built and applied. */
export const AIR_LISTS: readonly AirList[] = [
  {
    filter: 'Manufacturer',
    field: 'manufacturer',
    heading: 'Manufacturer',
    list: 'lstManufacturer',
    entryClass: 'manufacturer-item',
    counter: 'manuCount',
    order: 'text',
    omitEmpty: false,
  },
  {
    filter: 'Model',
    field: 'competitorModel',
    heading: 'Model',
    list: 'lstModel',
    entryClass: 'model-item',
    counter: 'modelCount',
    order: 'text',
    omitEmpty: false,
    emptyText: 'No model found.',
  },
  {
    filter: 'Torque',
    field: 'torque',
    heading: 'Torque',
    list: 'lstTorque',
    entryClass: 'torque-item',
    counter: 'torqueCount',
    order: 'numeric',
    omitEmpty: true,
    emptyText: 'No torque found.',
  },
  {
    filter: 'Runtime',
    field: 'runtime',
    heading: 'Runtime',
    list: 'lstRuntime',
    entryClass: 'runtime-item',
    counter: 'runtimeCount',
    order: 'text',
    omitEmpty: true,
    emptyText: 'No runtime found.',
  },
  {
    filter: 'PowerSupply',
    field: 'powerSupply',
    heading: 'Power Supply',
    list: 'lstPowerSupply',
    entryClass: 'powersupply-item',
    counter: 'supplyCount',
    order: 'text',
    omitEmpty: false,
    emptyText: 'No power supply found.',
  },
  {
    filter: 'ControlSignal',
    field: 'controlSignal',
    heading: 'Control Signal',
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
