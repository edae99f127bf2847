/*
 * Turns the three tables bundled as raw text into typed records. Each parser pairs a field list
 * with a record constructor, and `loadCatalogs` applies them to the bundled texts.
 */
import actuatorText from '../../data/actuators.tsv?raw';
import assemblyText from '../../data/assemblies.tsv?raw';
import valveText from '../../data/valves.tsv?raw';
import { readCatalog } from '../finder/tsv';
import { ACTUATOR_FIELDS, Actuator, ASSEMBLY_FIELDS, Assembly, VALVE_FIELDS, Valve } from './records';

/** The three catalogs of the Water page, each a fixed list in file order. */
export interface WaterCatalogs {
  valves: Valve[];
  actuators: Actuator[];
  assemblies: Assembly[];
}

export function valvesOf(text: string): Valve[] {
  // Values are passed by position, so the field list, the table's columns and the constructor's
  // parameters must change together.
  return readCatalog(text, VALVE_FIELDS, (v) =>
    Valve(v[0], v[1], v[2], v[3], v[4], v[5], v[6], v[7], v[8], v[9], v[10], v[11], v[12], v[13]),
  );
}

export function actuatorsOf(text: string): Actuator[] {
  return readCatalog(text, ACTUATOR_FIELDS, (v) => Actuator(v[0], v[1], v[2], v[3], v[4], v[5], v[6], v[7], v[8]));
}

export function assembliesOf(text: string): Assembly[] {
  return readCatalog(text, ASSEMBLY_FIELDS, (v) => Assembly(v[0], v[1], v[2], v[3]));
}

/**
 * Parses the texts again on each call, as no result is kept here.
 */
export function loadCatalogs(): WaterCatalogs {
  return { valves: valvesOf(valveText), actuators: actuatorsOf(actuatorText), assemblies: assembliesOf(assemblyText) };
}
