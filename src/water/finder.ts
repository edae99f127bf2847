import type { WaterCatalogs } from './catalogs';
import {
  emptyFilters,
  indexActuators,
  indexAssemblies,
  keepMatchingValves,
  matchActuators,
  matchAssemblies,
  orderByLinkageSeries,
  type WaterFilters,
} from './matching';
import type { Actuator, Assembly, Valve } from './records';
import { buildResults, type WaterResult } from './results';

/**
 * The Water finder's state without the page: the catalogs, their filtered views and the filter
 * texts. The indexes are built once; every list, order and result is what a full pass over
 * the catalogs would give.
 */
export interface WaterFinder {
  readonly valves: Valve[];
  readonly actuators: Actuator[];
  readonly assemblies: Assembly[];
  valves_result: Valve[];
  actuators_result: readonly Actuator[];
  assemblies_result: readonly Assembly[];
  readonly filters: WaterFilters;
  /** Narrows the valve rows by the eight valve filters and orders them by linkage series. */
  narrowValves(): void;
  /** Empties every filter text and makes the whole catalog the view again. */
  clearFilters(): void;
  filterActuators(actuatorSeries: string): void;
  filterAssemblies(linkage: string): void;
  /** The actuators that pair with a row of the series under the chosen control type. */
  pairing(actuatorSeries: string): readonly Actuator[];
  /** The results of the current view under the chosen control type. */
  results(): WaterResult[];
}

export function createWaterFinder(catalogs: WaterCatalogs): WaterFinder {
  const { valves, actuators, assemblies } = catalogs;
  const actuatorsBySeries = indexActuators(actuators);
  const assembliesByLabel = indexAssemblies(assemblies);

  const finder: WaterFinder = {
    valves,
    actuators,
    assemblies,
    valves_result: valves,
    actuators_result: actuators,
    assemblies_result: assemblies,
    filters: emptyFilters(),

    narrowValves() {
      finder.valves_result = orderByLinkageSeries(keepMatchingValves(valves, finder.filters));
    },

    clearFilters() {
      Object.assign(finder.filters, emptyFilters());
      finder.valves_result = valves;
    },

    filterActuators(actuatorSeries) {
      finder.actuators_result = matchActuators(actuators, actuatorsBySeries, actuatorSeries, finder.filters.Control);
    },

    filterAssemblies(linkage) {
      finder.assemblies_result = matchAssemblies(assemblies, assembliesByLabel, linkage);
    },

    pairing,

    results() {
      return buildResults(finder.valves_result, pairing, (label) => {
        finder.filterAssemblies(label);
        return finder.assemblies_result[0]?.price;
      });
    },
  };

  function pairing(actuatorSeries: string): readonly Actuator[] {
    finder.filterActuators(actuatorSeries);
    return finder.actuators_result;
  }

  return finder;
}
