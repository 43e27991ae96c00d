import { makeAutoObservable } from 'mobx';
import { type FilterOption, innerMap, mapRule, putUnlessAllFalse } from '../../common/filterRule';
import { type DimensionKey, SEARCH_ORDER, WORKER_DIMENSIONS } from './filterWorkerDimensions';
import { putWorkerCode, workerCodeOf } from './workerCode';

export type { FilterOption };

type Params = Record<string, unknown>;

// The filter page's option lists, one per dimension, filled once from the worker list's map.
export class FilterWorkerController {
  readonly options: Record<DimensionKey, FilterOption[]> = Object.fromEntries(WORKER_DIMENSIONS.map((d) => [d.key, []])) as unknown as Record<
    DimensionKey,
    FilterOption[]
  >;

  /** The worker code as typed in the search field. */
  code = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Fills every option and the code from a map; a recent filter fills them again the same way. */
  setParams(params: Params): void {
    for (const d of WORKER_DIMENSIONS) {
      const inner = innerMap(params[d.key]);
      this.options[d.key] = d.options.map(([id, name]) => ({ id, name, check: inner[id] === true ? 1 : inner[id] === false ? 2 : 0 }));
    }
    this.code = workerCodeOf(params);
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** A tag was switched: 1 when it became active, 0 when not. */
  setCheck(key: DimensionKey, index: number, active: boolean): void {
    const option = this.options[key][index];
    if (option) option.check = active ? 1 : 0;
  }
}

/**
 * "Search": writes every dimension into `params` in place, in the search order, and returns the summary.
 * A name shared by dimensions is listed once, and only when the last dimension holding it has it chosen.
 */
export function applySearch(options: Record<DimensionKey, readonly FilterOption[]>, params: Params): string[] {
  const summary: string[] = [];
  for (const key of SEARCH_ORDER) {
    putUnlessAllFalse(params, key, mapRule(options[key], summary));
  }
  return summary;
}

/** "Search" with the code field: the dimensions as above, then the code, or no code member when the field is empty. */
export function applyFilterSearch(controller: FilterWorkerController, params: Params): string[] {
  const summary = applySearch(controller.options, params);
  putWorkerCode(params, controller.code);
  return summary;
}

/** The summary a map would show, worked out as "Search" would, without touching the map. */
export function summaryOf(params: Params): string[] {
  const c = new FilterWorkerController();
  c.setParams(params);
  return applySearch(c.options, { ...params });
}
