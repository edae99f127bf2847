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

export const LABELS: Readonly<Record<AirLine, string>> = {
  model: 'Model: ',
  price: 'Price: $',
  auxSwitch: 'Auxiliary Switch: ',
  torque: 'Torque: ',
  runtime: 'Runtime: ',
  powerSupply: 'Power Supply: ',
  controlSignal: 'Control Signal: ',
  manufacturer: 'Manufacturer: ',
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
