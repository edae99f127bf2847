import type { ItemFields } from '../finder/project-document';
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

export const LINKAGE_LABEL = 'Linkage Solution: ';
export const KIT_LABEL = 'Linkage & Actuator Solution: ';

/** The lines of a result card by class: label and value. */
export const CARD_LINES = [
  ['linkage', LINKAGE_LABEL],
  ['price', 'Price: $'],
  ['actuator', 'Suitable Actuator: '],
  ['actPrice', 'Price: $'],
  ['type', 'Type: '],
  ['control', 'Control: '],
  ['company', 'Valve Company: '],
  ['bodyModel', 'Body Model: '],
  ['config', 'Configuration: '],
  ['closeoff', 'Close off psi: '],
  ['auxSwitch', 'Auxiliary Switch: '],
  ['size', 'Size: '],
  ['imagePath', ''],
  ['docPath', ''],
  ['actType', ''],
  ['actuatorSeries', ''],
  ['linkageSeries', ''],
] as const;

export type CardLine = (typeof CARD_LINES)[number][0];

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
] as const;

/**
 * The text of every line of the card. A kit card's actuator lines are hidden; they still name
 * the kit's actuator and its own (empty) price, which is what a saved kit item keeps.
 */
export function cardLines(result: WaterResult, imageHost: string): Record<CardLine, string> {
  const { valve, actuator } = result;
  return {
    linkage: (result.kit ? KIT_LABEL : LINKAGE_LABEL) + result.linkage,
    price: `Price: $${result.price} USD`,
    actuator: `Suitable Actuator: ${actuator.model}`,
    actPrice: `Price: $${actuator.price} USD`,
    type: `Type: ${actuator.actType}`,
    control: `Control: ${actuator.controlInput}`,
    company: `Valve Company: ${valve.company}`,
    bodyModel: `Body Model: ${valve.bodyModel}`,
    config: `Configuration: ${valve.configuration}`,
    closeoff: `Close off psi: ${valve.closeOffPsi}`,
    auxSwitch: `Auxiliary Switch: ${actuator.auxSwitch}`,
    size: `Size: ${valve.size}`,
    imagePath: imageHost + valve.imagePath,
    docPath: valve.docPath,
    actType: actuator.actType,
    actuatorSeries: valve.actuatorSeries,
    linkageSeries: valve.linkageSeries,
  };
}

/** The 17 elements of a water project item, each from a card line with its label removed once. */
export const ITEM_ELEMENTS = [
  ['valvetype', 'type'],
  ['linkages', 'linkage'],
  ['linkageprice', 'price'],
  ['linkageseries', 'linkageSeries'],
  ['actuatorseries', 'actuatorSeries'],
  ['company', 'company'],
  ['size', 'size'],
  ['model', 'bodyModel'],
  ['config', 'config'],
  ['closeoff', 'closeoff'],
  ['actuator', 'actuator'],
  ['acttype', 'actType'],
  ['actprice', 'actPrice'],
  ['control', 'control'],
  ['switch', 'auxSwitch'],
  ['imagepath', 'imagePath'],
  ['techdocument', 'docPath'],
] as const satisfies readonly (readonly [string, CardLine])[];

const LABELS = new Map<CardLine, readonly string[]>(
  CARD_LINES.map(([line, label]) => [line, line === 'linkage' ? [KIT_LABEL, LINKAGE_LABEL] : [label]]),
);

function withoutLabel(text: string, labels: readonly string[]): string {
  for (const label of labels) if (label !== '' && text.startsWith(label)) return text.slice(label.length);
  return text;
}

/** The water project item of a card, given the text of each of its lines. */
export function waterItem(line: (cls: CardLine) => string): ItemFields {
  return ITEM_ELEMENTS.map(([element, cls]) => [element, withoutLabel(line(cls), LABELS.get(cls) ?? [])] as const);
}
