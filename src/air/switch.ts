import { type CatalogRow, readCatalog } from '../finder/tsv';

/** One row of the switch catalog: an installed damper actuator and its Ostrel replacement. */
export class Switch {
  constructor(
    public manufacturer: string,
    public ostrelModel: string,
    public competitorModel: string,
    public torque: string,
    public runtime: string,
    public powerSupply: string,
    public controlSignal: string,
    public auxiliary: string,
    public price: string,
    public imagePath: string,
    public docPath: string,
  ) {}
}

/** The constructor's order, as the catalog file's header names the fields. */
export const SWITCH_FIELDS = [
  'manufacturer',
  'ostrelModel',
  'competitorModel',
  'torque',
  'runtime',
  'powerSupply',
  'controlSignal',
  'auxiliary',
  'price',
  'imagePath',
  'docPath',
] as const;

/** A catalog row by field name, as the file's header names them. */
export type SwitchRow = CatalogRow<(typeof SWITCH_FIELDS)[number]>;

export function switchFrom(row: SwitchRow): Switch {
  return new Switch(
    row.manufacturer,
    row.ostrelModel,
    row.competitorModel,
    row.torque,
    row.runtime,
    row.powerSupply,
    row.controlSignal,
    row.auxiliary,
    row.price,
    row.imagePath,
    row.docPath,
  );
}

/** The rows of the catalog file in file order. */
export function parseSwitches(text: string): Switch[] {
  return readCatalog(text, SWITCH_FIELDS, switchFrom);
}
