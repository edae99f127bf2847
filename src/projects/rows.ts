/*
 * Turns one stored item element into the labelled lines and addresses that a project's panel,
 * details dialog and e-mail show. airRow and waterRow read the element's children by name through
 * field, build a set of lines first, and then arrange them for each place, with a kind tag telling
 * the two row shapes apart. Water items whose linkages text holds a plus sign are kits and get no
 * separate actuator lines. lineText turns a line into its final text.
 */
import { AIR_LABELS as AIR } from '../air/labels';
import { field } from '../store/project-file';
import { WATER_LABELS as WATER } from '../water/labels';

/** One labelled line of an item row: the label and the stored text. */
export interface Line {
  /**
   * Has to end with whatever stands before the value, such as a colon and blank or a currency
   * sign, because lineText puts nothing between the two.
   */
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
  // Each line is made once; the details dialog and the e-mail each take theirs in their own order.
  const lines = {
    model: line(AIR.model, v('model')),
    price: line(AIR.price, v('listprice')),
    auxSwitch: line(AIR.auxSwitch, v('auxiliary')),
    torque: line(AIR.torque, v('torque')),
    runtime: line(AIR.runtime, v('runtime')),
    powerSupply: line(AIR.powerSupply, v('powersupply')),
    controlSignal: line(AIR.controlSignal, v('controlsignal')),
    manufacturer: line(AIR.manufacturer, v('manufacturer')),
    document: line(AIR.emailDocument, v('techdocument')),
  };
  return {
    kind: 'air',
    model: lines.model,
    price: lines.price,
    details: [lines.auxSwitch, lines.torque, lines.runtime, lines.powerSupply, lines.controlSignal, lines.manufacturer],
    image: v('imagepath'),
    document: v('techdocument'),
    email: [
      lines.model,
      lines.torque,
      lines.runtime,
      lines.powerSupply,
      lines.controlSignal,
      lines.auxSwitch,
      lines.price,
      lines.document,
    ],
  };
}

export function waterRow(item: Element): WaterRow {
  const v = (name: string) => field(item, name);
  // A stored linkage of DKRT+KLF24-3 contains a plus sign and makes the row a kit; PNAR1 does not.
  const kit = v('linkages').includes('+');
  // Some stored fields get two lines under different labels: valvetype, linkageprice and actprice
  // each have one for the screen and one for the e-mail. For linkage, actuator and company one
  // line serves both.
  const lines = {
    linkage: line(kit ? WATER.kit : WATER.linkage, v('linkages')),
    price: line(WATER.price, v('linkageprice')),
    actuator: line(WATER.actuator, v('actuator')),
    actuatorPrice: line(WATER.actuatorPrice, v('actprice')),
    type: line(WATER.type, v('valvetype')),
    control: line(WATER.control, v('control')),
    company: line(WATER.company, v('company')),
    bodyModel: line(WATER.bodyModel, v('model')),
    config: line(WATER.config, v('config')),
    closeoff: line(WATER.closeoff, v('closeoff')),
    auxSwitch: line(WATER.auxSwitch, v('switch')),
    size: line(WATER.size, v('size')),
    valveType: line(WATER.emailValveType, v('valvetype')),
    actuatorSeries: line(WATER.emailActuatorSeries, v('actuatorseries')),
    linkagePrice: line(WATER.emailLinkagePrice, v('linkageprice')),
    emailActuatorPrice: line(WATER.emailActuatorPrice, v('actprice')),
    document: line(WATER.emailDocument, v('techdocument')),
  };
  // For a kit the actuator is null here and its two lines are left out of the e-mail below, so
  // both places have to follow the same flag.
  return {
    kind: 'water',
    kit,
    linkage: lines.linkage,
    price: lines.price,
    actuator: kit ? null : lines.actuator,
    actuatorPrice: kit ? null : lines.actuatorPrice,
    details: [
      lines.type,
      lines.control,
      lines.company,
      lines.bodyModel,
      lines.config,
      lines.closeoff,
      lines.auxSwitch,
      lines.size,
    ],
    image: v('imagepath'),
    document: v('techdocument'),
    email: [
      lines.company,
      lines.linkage,
      lines.valveType,
      lines.actuatorSeries,
      lines.linkagePrice,
      ...(kit ? [] : [lines.actuator, lines.emailActuatorPrice]),
      lines.document,
    ],
  };
}

export const lineText = ({ label, value }: Line): string => label + value;
