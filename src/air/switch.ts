import { readCatalog } from '../finder/tsv';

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

/** The rows of the catalog file in file order. */
export function parseSwitches(text: string): Switch[] {
  return readCatalog(
    text,
    SWITCH_FIELDS,
    (f) => new Switch(f[0], f[1], f[2], f[3], f[4], f[5], f[6], f[7], f[8], f[9], f[10]),
  );
}
