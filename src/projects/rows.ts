import { AIR_LABELS as AIR } from '../air/labels';
import { field } from '../store/project-file';
import { WATER_LABELS as WATER } from '../water/labels';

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
    model: line(AIR.model, v('model')),
    price: line(AIR.price, v('listprice')),
    details: [
      line(AIR.auxSwitch, v('auxiliary')),
      line(AIR.torque, v('torque')),
      line(AIR.runtime, v('runtime')),
      line(AIR.powerSupply, v('powersupply')),
      line(AIR.controlSignal, v('controlsignal')),
      line(AIR.manufacturer, v('manufacturer')),
    ],
    image: v('imagepath'),
    document: v('techdocument'),
    email: [
      line(AIR.model, v('model')),
      line(AIR.torque, v('torque')),
      line(AIR.runtime, v('runtime')),
      line(AIR.powerSupply, v('powersupply')),
      line(AIR.controlSignal, v('controlsignal')),
      line(AIR.auxSwitch, v('auxiliary')),
      line(AIR.price, v('listprice')),
      line(AIR.emailDocument, v('techdocument')),
    ],
  };
}

export function waterRow(item: Element): WaterRow {
  const v = (name: string) => field(item, name);
  const kit = v('linkages').includes('+');
  const linkageLabel = kit ? WATER.kit : WATER.linkage;
  const actuatorLines = kit ? [] : [line(WATER.actuator, v('actuator')), line(WATER.emailActuatorPrice, v('actprice'))];
  return {
    kind: 'water',
    kit,
    linkage: line(linkageLabel, v('linkages')),
    price: line(WATER.price, v('linkageprice')),
    actuator: kit ? null : line(WATER.actuator, v('actuator')),
    actuatorPrice: kit ? null : line(WATER.actuatorPrice, v('actprice')),
    details: [
      line(WATER.type, v('valvetype')),
      line(WATER.control, v('control')),
      line(WATER.company, v('company')),
      line(WATER.bodyModel, v('model')),
      line(WATER.config, v('config')),
      line(WATER.closeoff, v('closeoff')),
      line(WATER.auxSwitch, v('switch')),
      line(WATER.size, v('size')),
    ],
    image: v('imagepath'),
    document: v('techdocument'),
    email: [
      line(WATER.company, v('company')),
      line(linkageLabel, v('linkages')),
      line(WATER.emailValveType, v('valvetype')),
      line(WATER.emailActuatorSeries, v('actuatorseries')),
      line(WATER.emailLinkagePrice, v('linkageprice')),
      ...actuatorLines,
      line(WATER.emailDocument, v('techdocument')),
    ],
  };
}

export const lineText = ({ label, value }: Line): string => label + value;
