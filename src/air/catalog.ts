import text from '../../data/switches.tsv?raw';
import { parseSwitches, type Switch } from './switch';

/** The switch catalog in file order, built once per page load. */
export const switches: readonly Switch[] = parseSwitches(text);
