import type { AirCardLines, AirLine } from './card';
import { LABELS } from './card';

/** The air project item's elements in stored order, each with the card line it is taken from. */
export const AIR_ITEM: readonly (readonly [element: string, line: AirLine])[] = [
  ['manufacturer', 'manufacturer'],
  ['model', 'model'],
  ['torque', 'torque'],
  ['runtime', 'runtime'],
  ['powersupply', 'powerSupply'],
  ['controlsignal', 'controlSignal'],
  ['auxiliary', 'auxSwitch'],
  ['listprice', 'price'],
  ['imagepath', 'imagePath'],
  ['techdocument', 'docPath'],
];

/** The line's text with its label taken once from its start; the rest stays as it is. */
export function withoutLabel(text: string, label: string): string {
  return label !== '' && text.startsWith(label) ? text.slice(label.length) : text;
}

/**
 * The air project item of a card: element name and text, in stored order. The price keeps its
 * " USD" and the image its full address.
 */
export function airItem(lines: AirCardLines): [string, string][] {
  return AIR_ITEM.map(([element, line]) => [element, withoutLabel(lines[line], LABELS[line])]);
}
