import { KIT_LABEL, LINKAGE_LABEL } from '../water/results';
import { field } from './project-file';

/** One labelled line of an item row: the label and the stored text. */
export interface Line {
  label: string;
  value: string;
}

export interface AirRow {
  kind: 'air';
  model: Line;
  price: Line;
  /** The details dialog's lines, in order. */
  details: Line[];
  image: string;
  document: string;
  /** The project e-mail's block for this item. */
  email: Line[];
}

export interface WaterRow {
  kind: 'water';
  kit: boolean;
  linkage: Line;
  price: Line;
  /** The actuator and its price; none for a kit item, shown as one assembly. */
  actuator: Line | null;
  actuatorPrice: Line | null;
  details: Line[];
  image: string;
  document: string;
  email: Line[];
}

const line = (label: string, value: string): Line => ({ label, value });

export function airRow(item: Element): AirRow {
  const v = (name: string) => field(item, name);
  return {
    kind: 'air',
    model: line('Model: ', v('model')),
    price: line('Price: $', v('listprice')),
    details: [
      line('Auxiliary Switch: ', v('auxiliary')),
      line('Torque: ', v('torque')),
      line('Runtime: ', v('runtime')),
      line('Power Supply: ', v('powersupply')),
      line('Control Signal: ', v('controlsignal')),
      line('Manufacturer: ', v('manufacturer')),
    ],
    image: v('imagepath'),
    document: v('techdocument'),
    email: [
      line('Model: ', v('model')),
      line('Torque: ', v('torque')),
      line('Runtime: ', v('runtime')),
      line('Power Supply: ', v('powersupply')),
      line('Control Signal: ', v('controlsignal')),
      line('Auxiliary Switch: ', v('auxiliary')),
      line('Price: $', v('listprice')),
      line('Tech Doc: ', v('techdocument')),
    ],
  };
}

export function waterRow(item: Element): WaterRow {
  const v = (name: string) => field(item, name);
  const kit = v('linkages').includes('+');
  const linkageLabel = kit ? KIT_LABEL : LINKAGE_LABEL;
  const actuatorLines = kit
    ? []
    : [line('Suitable Actuator: ', v('actuator')), line('Actuator Price: $', v('actprice'))];
  return {
    kind: 'water',
    kit,
    linkage: line(linkageLabel, v('linkages')),
    price: line('Price: $', v('linkageprice')),
    actuator: kit ? null : line('Suitable Actuator: ', v('actuator')),
    actuatorPrice: kit ? null : line('Price: $', v('actprice')),
    details: [
      line('Type: ', v('valvetype')),
      line('Control: ', v('control')),
      line('Valve Company: ', v('company')),
      line('Body Model: ', v('model')),
      line('Configuration: ', v('config')),
      line('Close off psi: ', v('closeoff')),
      line('Auxiliary Switch: ', v('switch')),
      line('Size: ', v('size')),
    ],
    image: v('imagepath'),
    document: v('techdocument'),
    email: [
      line('Valve Company: ', v('company')),
      line(linkageLabel, v('linkages')),
      line('Valve Type: ', v('valvetype')),
      line('Actuator Series: ', v('actuatorseries')),
      line('Linkage Price: $', v('linkageprice')),
      ...actuatorLines,
      line('Tech Doc: ', v('techdocument')),
    ],
  };
}

export const lineText = ({ label, value }: Line): string => label + value;
