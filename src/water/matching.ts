import type { Actuator, Assembly, Valve } from './records';

/** The filter state of the Water page: one text per filter, the empty text when it is off. */
export interface WaterFilters {
  Company: string;
  ValveSeries: string;
  BodyModel: string;
  Configuration: string;
  Size: string;
  ValveType: string;
  FailSafe: string;
  CloseOff: string;
  /** Narrows the actuators only, never the valve rows. */
  Control: string;
}

export function emptyFilters(): WaterFilters {
  return {
    Company: '',
    ValveSeries: '',
    BodyModel: '',
    Configuration: '',
    Size: '',
    ValveType: '',
    FailSafe: '',
    CloseOff: '',
    Control: '',
  };
}

/** The eight valve filters in the order they are applied, each with the field it compares. */
export const VALVE_FILTERS = [
  ['Company', 'company'],
  ['ValveSeries', 'series'],
  ['BodyModel', 'bodyModel'],
  ['Configuration', 'configuration'],
  ['Size', 'size'],
  ['ValveType', 'valveType'],
  ['FailSafe', 'failsafe'],
  ['CloseOff', 'closeOffPsi'],
] as const satisfies readonly (readonly [keyof WaterFilters, keyof Valve])[];

/** The rows whose fields equal every valve filter text that is set, in their order. */
export function keepMatchingValves(rows: readonly Valve[], filters: WaterFilters): Valve[] {
  let kept = rows as Valve[];
  for (const [filter, field] of VALVE_FILTERS) {
    const wanted = filters[filter];
    if (wanted !== '') kept = kept.filter((row) => row[field] === wanted);
  }
  return kept;
}

export function compareLinkageSeries(a: Valve, b: Valve): number {
  if (a.linkageSeries === b.linkageSeries) return 0;
  if (a.linkageSeries === 'KRT') return -1;
  if (b.linkageSeries === 'KRT') return 1;
  return a.linkageSeries < b.linkageSeries ? -1 : 1;
}

/** Orders the rows in place: kit rows (`KRT`) first, then by linkage series text; stable. */
export function orderByLinkageSeries(rows: Valve[]): Valve[] {
  return rows.sort(compareLinkageSeries);
}

/** The actuators of each series in catalog order, built once per page load. */
export function indexActuators(actuators: readonly Actuator[]): Map<string, Actuator[]> {
  const bySeries = new Map<string, Actuator[]>();
  for (const actuator of actuators) {
    const series = bySeries.get(actuator.ostrelAct);
    if (series) series.push(actuator);
    else bySeries.set(actuator.ostrelAct, [actuator]);
  }
  return bySeries;
}

/**
 * The actuators that pair with a valve row of the series: those whose `ostrelAct` equals it
 * (every actuator for the empty series) and, while a control type is chosen, of that type.
 */
export function matchActuators(
  actuators: readonly Actuator[],
  bySeries: ReadonlyMap<string, readonly Actuator[]>,
  actuatorSeries: string,
  control: string,
): readonly Actuator[] {
  const ofSeries = actuatorSeries === '' ? actuators : (bySeries.get(actuatorSeries) ?? []);
  return control === '' ? ofSeries : ofSeries.filter((actuator) => actuator.controlType === control);
}

/** The assemblies of each label in catalog order, built once per page load. */
export function indexAssemblies(assemblies: readonly Assembly[]): Map<string, Assembly[]> {
  const byLabel = new Map<string, Assembly[]>();
  for (const assembly of assemblies) {
    const same = byLabel.get(assembly.label);
    if (same) same.push(assembly);
    else byLabel.set(assembly.label, [assembly]);
  }
  return byLabel;
}

/** The assemblies whose label equals the text exactly; every assembly for the empty text. */
export function matchAssemblies(
  assemblies: readonly Assembly[],
  byLabel: ReadonlyMap<string, readonly Assembly[]>,
  label: string,
): readonly Assembly[] {
  return label === '' ? assemblies : (byLabel.get(label) ?? []);
}
