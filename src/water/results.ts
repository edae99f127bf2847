import type { ItemFields } from '../store/project-document';
import { WATER_LABELS } from './labels';
import type { Actuator, Valve } from './records';

/** The kit codes: a valve row whose `linkages` is one of them gives kit results. */
export const linkages = ['AKRT', 'BKRT', 'CKRT', 'DKRT'] as const;

export function isKitRow(valve: Valve): boolean {
  return (linkages as readonly string[]).includes(valve.linkages);
}

/** One result: a valve row and one actuator of its series. */
export interface WaterResult {
  valve: Valve;
  actuator: Actuator;
  kit: boolean;
  /** The linkage part, or for a kit the assembly label: kit code, "+", actuator model. */
  linkage: string;
  /** The linkage's price, or for a kit the assembly's price when the assembly catalog has it. */
  price: string;
}

/**
 * Pairs every row with every actuator that `pairing` gives for its series, in row order and
 * then actuator-catalog order. `assemblyPrice` gives the price of the first assembly with the
 * label, or undefined when no assembly carries it (the card then keeps the row's own price).
 */
export function buildResults(
  rows: readonly Valve[],
  pairing: (actuatorSeries: string) => readonly Actuator[],
  assemblyPrice: (label: string) => string | undefined,
): WaterResult[] {
  const results: WaterResult[] = [];
  for (const valve of rows) {
    const kit = isKitRow(valve);
    for (const actuator of pairing(valve.actuatorSeries)) {
      if (kit) {
        const label = `${valve.linkages}+${actuator.model}`;
        results.push({ valve, actuator, kit, linkage: label, price: assemblyPrice(label) ?? valve.price });
      } else {
        results.push({ valve, actuator, kit, linkage: valve.linkages, price: valve.price });
      }
    }
  }
  return results;
}

/** The classes of a result card's lines. */
export const CARD_LINES = [
  'linkage',
  'price',
  'actuator',
  'actPrice',
  'type',
  'control',
  'company',
  'bodyModel',
  'config',
  'closeoff',
  'auxSwitch',
  'size',
  'imagePath',
  'docPath',
  'actType',
  'actuatorSeries',
  'linkageSeries',
] as const;

export type CardLine = (typeof CARD_LINES)[number];

/** The lines of the details dialog, in their order. */
export const DETAIL_LINES = [
  'type',
  'control',
  'company',
  'bodyModel',
  'config',
  'closeoff',
  'auxSwitch',
  'size',
] as const satisfies readonly CardLine[];

const L = WATER_LABELS;

/**
 * The text of every line of the card. A kit card's actuator lines are hidden; they still name
 * the kit's actuator and its own price, which is what a saved kit item keeps.
 */
export function cardLines(result: WaterResult, imageHost: string): Record<CardLine, string> {
  const { valve, actuator } = result;
  return {
    linkage: (result.kit ? L.kit : L.linkage) + result.linkage,
    price: `${L.price}${result.price} USD`,
    actuator: L.actuator + actuator.model,
    actPrice: `${L.actuatorPrice}${actuator.price} USD`,
    type: L.type + actuator.actType,
    control: L.control + actuator.controlInput,
    company: L.company + valve.company,
    bodyModel: L.bodyModel + valve.bodyModel,
    config: L.config + valve.configuration,
    closeoff: L.closeoff + valve.closeOffPsi,
    auxSwitch: L.auxSwitch + actuator.auxSwitch,
    size: L.size + valve.size,
    imagePath: imageHost + valve.imagePath,
    docPath: valve.docPath,
    actType: actuator.actType,
    actuatorSeries: valve.actuatorSeries,
    linkageSeries: valve.linkageSeries,
  };
}

/**
 * The 17 elements of the result's water project item, in stored order. Prices keep their
 * " USD"; a kit item names its actuator and the actuator's own price all the same.
 */
export function waterItem(result: WaterResult, imageHost: string): ItemFields {
  const { valve, actuator } = result;
  return [
    ['valvetype', actuator.actType],
    ['linkages', result.linkage],
    ['linkageprice', `${result.price} USD`],
    ['linkageseries', valve.linkageSeries],
    ['actuatorseries', valve.actuatorSeries],
    ['company', valve.company],
    ['size', valve.size],
    ['model', valve.bodyModel],
    ['config', valve.configuration],
    ['closeoff', valve.closeOffPsi],
    ['actuator', actuator.model],
    ['acttype', actuator.actType],
    ['actprice', `${actuator.price} USD`],
    ['control', actuator.controlInput],
    ['switch', actuator.auxSwitch],
    ['imagepath', imageHost + valve.imagePath],
    ['techdocument', valve.docPath],
  ];
}

/** What a checkbox says of its card; the valve's own lines are added where they tell cards apart. */
export function checkboxName(result: WaterResult): string {
  return result.kit ? `Select ${result.linkage}` : `Select ${result.linkage} with ${result.actuator.model}`;
}

export function distinguishingLines(result: WaterResult): string[] {
  const { valve } = result;
  return [
    L.size + valve.size,
    L.config + valve.configuration,
    L.closeoff + valve.closeOffPsi,
    L.failsafe + valve.failsafe,
    L.valveType + valve.valveType,
  ];
}
