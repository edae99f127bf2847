/*
 * Turns three TSV files, imported as raw text, into lists of typed records. Each reader passes
 * `readCatalog` its text, the field names and the function that builds one record.
 */
import actuatorText from '../../data/actuators.tsv?raw';
import assemblyText from '../../data/assemblies.tsv?raw';
import valveText from '../../data/valves.tsv?raw';
import { readCatalog } from '../finder/tsv';
import {
  ACTUATOR_FIELDS,
  type Actuator,
  ASSEMBLY_FIELDS,
  type Assembly,
  actuatorFrom,
  assemblyFrom,
  VALVE_FIELDS,
  type Valve,
  valveFrom,
} from './records';

/** The three catalogs of the Water page, each a fixed list in file order. */
export interface WaterCatalogs {
  valves: Valve[];
  actuators: Actuator[];
  assemblies: Assembly[];
}

/**
 * Takes the text as an argument, so a text other than the bundled file can be read too.
 */
export function valvesOf(text: string): Valve[] {
  return readCatalog(text, VALVE_FIELDS, valveFrom);
}

export function actuatorsOf(text: string): Actuator[] {
  return readCatalog(text, ACTUATOR_FIELDS, actuatorFrom);
}

export function assembliesOf(text: string): Assembly[] {
  return readCatalog(text, ASSEMBLY_FIELDS, assemblyFrom);
}

/**
 * Nothing is kept between calls: each one reads all three texts again.
 */
export function loadCatalogs(): WaterCatalogs {
  return { valves: valvesOf(valveText), actuators: actuatorsOf(actuatorText), assemblies: assembliesOf(assemblyText) };
}
