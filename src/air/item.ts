import type { ItemFields } from '../store/project-document';
import { imageAddress } from './card';
import type { Switch } from './switch';

/**
 * The air project item of a result: element name and text, in stored order. The price keeps
 * its " USD" and the image its full address; the installed model is not stored.
 */
export function airItem(row: Switch, imageHost: string): ItemFields {
  return [
    ['manufacturer', row.manufacturer],
    ['model', row.ostrelModel],
    ['torque', row.torque],
    ['runtime', row.runtime],
    ['powersupply', row.powerSupply],
    ['controlsignal', row.controlSignal],
    ['auxiliary', row.auxiliary],
    ['listprice', `${row.price} USD`],
    ['imagepath', imageAddress(imageHost, row)],
    ['techdocument', row.docPath],
  ];
}
