import { decimalNumber } from '../finder/order';
import type { CatalogRow } from '../finder/tsv';

/** One valve-catalog row: a valve body option paired with an actuator series through a linkage. */
export interface Valve {
  readonly valveType: string;
  readonly company: string;
  readonly series: string;
  readonly configuration: string;
  readonly size: string;
  readonly bodyModel: string;
  readonly failsafe: string;
  readonly closeOffPsi: string;
  readonly actuatorSeries: string;
  readonly linkages: string;
  readonly linkageSeries: string;
  readonly price: string;
  readonly docPath: string;
  readonly imagePath: string;
  /** The size in inches, for ordering the size list. */
  readonly formattedSize: number;
}

export interface Actuator {
  readonly model: string;
  readonly actType: string;
  readonly controlInput: string;
  readonly auxSwitch: string;
  readonly price: string;
  readonly ostrelAct: string;
  readonly controlType: string;
  readonly imagePath: string;
  readonly docPath: string;
}

export interface Assembly {
  readonly label: string;
  readonly price: string;
  readonly imagePath: string;
  readonly docPath: string;
}

export const VALVE_FIELDS = [
  'valveType',
  'company',
  'series',
  'configuration',
  'size',
  'bodyModel',
  'failsafe',
  'closeOffPsi',
  'actuatorSeries',
  'linkages',
  'linkageSeries',
  'price',
  'docPath',
  'imagePath',
] as const;

export const ACTUATOR_FIELDS = [
  'model',
  'actType',
  'controlInput',
  'auxSwitch',
  'price',
  'ostrelAct',
  'controlType',
  'imagePath',
  'docPath',
] as const;

export const ASSEMBLY_FIELDS = ['label', 'price', 'imagePath', 'docPath'] as const;

/** Catalog rows by field name, as the files' headers name them. */
export type ValveRow = CatalogRow<(typeof VALVE_FIELDS)[number]>;
export type ActuatorRow = CatalogRow<(typeof ACTUATOR_FIELDS)[number]>;
export type AssemblyRow = CatalogRow<(typeof ASSEMBLY_FIELDS)[number]>;

/**
 * A size text as a number of inches: the first inch mark goes, the usual fractions become
 * decimals (each replacement once, in this order), and what remains is read as a decimal number.
 * " 1/2" and "1 1/2" become .5 and 1.5; a form the catalog never uses gives NaN.
 */
export function sizeInInches(size: string): number {
  const text = size
    .replace('"', '')
    .replace(' 1/2', '.5')
    .replace('1/2', '.5')
    .replace('3/4', '.75')
    .replace(' 1/4', '.25')
    .replace('5/8', '.625')
    .replace('7/8', '.875');
  return decimalNumber(text);
}

export function Valve(
  valveType: string,
  company: string,
  series: string,
  configuration: string,
  size: string,
  bodyModel: string,
  failsafe: string,
  closeOffPsi: string,
  actuatorSeries: string,
  linkages: string,
  linkageSeries: string,
  price: string,
  docPath: string,
  imagePath: string,
): Valve {
  return {
    valveType,
    company,
    series,
    configuration,
    size,
    bodyModel,
    failsafe,
    closeOffPsi,
    actuatorSeries,
    linkages,
    linkageSeries,
    price,
    docPath,
    imagePath,
    formattedSize: sizeInInches(size),
  };
}

export function Actuator(
  model: string,
  actType: string,
  controlInput: string,
  auxSwitch: string,
  price: string,
  ostrelAct: string,
  controlType: string,
  imagePath: string,
  docPath: string,
): Actuator {
  return { model, actType, controlInput, auxSwitch, price, ostrelAct, controlType, imagePath, docPath };
}

export function Assembly(label: string, price: string, imagePath: string, docPath: string): Assembly {
  return { label, price, imagePath, docPath };
}

export function valveFrom(row: ValveRow): Valve {
  return Valve(
    row.valveType,
    row.company,
    row.series,
    row.configuration,
    row.size,
    row.bodyModel,
    row.failsafe,
    row.closeOffPsi,
    row.actuatorSeries,
    row.linkages,
    row.linkageSeries,
    row.price,
    row.docPath,
    row.imagePath,
  );
}

export function actuatorFrom(row: ActuatorRow): Actuator {
  return Actuator(
    row.model,
    row.actType,
    row.controlInput,
    row.auxSwitch,
    row.price,
    row.ostrelAct,
    row.controlType,
    row.imagePath,
    row.docPath,
  );
}

export function assemblyFrom(row: AssemblyRow): Assembly {
  return Assembly(row.label, row.price, row.imagePath, row.docPath);
}
