import { AIR_LABELS } from './labels';
import type { Switch } from './switch';

/** The lines of one result card, each as the card shows it (label and text). */
export interface AirCardLines {
  model: string;
  price: string;
  auxSwitch: string;
  torque: string;
  runtime: string;
  powerSupply: string;
  controlSignal: string;
  manufacturer: string;
  imagePath: string;
  docPath: string;
}

export type AirLine = keyof AirCardLines;

/** The lines in the order they stand on a card. */
export const CARD_LINES: readonly AirLine[] = [
  'model',
  'price',
  'auxSwitch',
  'torque',
  'runtime',
  'powerSupply',
  'controlSignal',
  'manufacturer',
  'imagePath',
  'docPath',
];

/** The details dialog's six lines, in order. */
export const DETAIL_LINES: readonly AirLine[] = [
  'auxSwitch',
  'torque',
  'runtime',
  'powerSupply',
  'controlSignal',
  'manufacturer',
];

/** The label of each line; the image and document lines have none. */
export const LABELS: Readonly<Record<AirLine, string>> = {
  model: AIR_LABELS.model,
  price: AIR_LABELS.price,
  auxSwitch: AIR_LABELS.auxSwitch,
  torque: AIR_LABELS.torque,
  runtime: AIR_LABELS.runtime,
  powerSupply: AIR_LABELS.powerSupply,
  controlSignal: AIR_LABELS.controlSignal,
  manufacturer: AIR_LABELS.manufacturer,
  imagePath: '',
  docPath: '',
};

/** The product image's address: the image host (ending in "/") and the row's relative path. */
export function imageAddress(imageHost: string, row: Switch): string {
  return imageHost + row.imagePath;
}

export function cardLines(row: Switch, imageHost: string): AirCardLines {
  return {
    model: LABELS.model + row.ostrelModel,
    price: `${LABELS.price}${row.price} USD`,
    auxSwitch: LABELS.auxSwitch + row.auxiliary,
    torque: LABELS.torque + row.torque,
    runtime: LABELS.runtime + row.runtime,
    powerSupply: LABELS.powerSupply + row.powerSupply,
    controlSignal: LABELS.controlSignal + row.controlSignal,
    manufacturer: LABELS.manufacturer + row.manufacturer,
    imagePath: imageAddress(imageHost, row),
    docPath: row.docPath,
  };
}

/** What a checkbox says of its card: the replacement and the installed model it replaces. */
export function checkboxName(row: Switch): string {
  return `Select ${row.ostrelModel} replacing ${row.competitorModel}`;
}

/** The lines that tell two results of one name apart. */
export function distinguishingLines(row: Switch): string[] {
  return [
    LABELS.manufacturer + row.manufacturer,
    LABELS.torque + row.torque,
    LABELS.runtime + row.runtime,
    LABELS.powerSupply + row.powerSupply,
    LABELS.controlSignal + row.controlSignal,
    LABELS.auxSwitch + row.auxiliary,
  ];
}
