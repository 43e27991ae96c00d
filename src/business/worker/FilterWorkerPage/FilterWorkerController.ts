import { makeAutoObservable } from 'mobx';
import { S } from '../../../l10n/S';
import en from '../../../l10n/messages/en';
import { type FilterOption, innerMap, mapRule, nameOf, putUnlessAllFalse } from '../../common/filterRule';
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
      this.options[d.key] = d.options.map(([id, name]) => ({ id, name: nameOf(name), check: inner[id] === true ? 1 : inner[id] === false ? 2 : 0 }));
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

/**
 * The list's chip `name` tapped away: the choices drawn under that name are taken back, then the map is
 * written as "Search" would write it with the rest. Returns the new summary.
 */
export function withoutChoice(params: Params, name: string): string[] {
  const c = new FilterWorkerController();
  c.setParams(params);
  for (const d of WORKER_DIMENSIONS) {
    for (const o of c.options[d.key]) if (o.check === 1 && o.name === name) o.check = 0;
  }
  return applyFilterSearch(c, params);
}

/** Every choice and the worker code taken back, as "Search" would write it with nothing chosen. */
export function withoutAnyChoice(params: Params): string[] {
  const c = new FilterWorkerController();
  c.setParams(params);
  for (const d of WORKER_DIMENSIONS) {
    for (const o of c.options[d.key]) if (o.check === 1) o.check = 0;
  }
  c.setCode('');
  return applyFilterSearch(c, params);
}

/** Whether `text` is a text of the current language's table (titles handed over by another page are). */
function isCurrentText(text: string): boolean {
  const s = S.of() as unknown as Record<string, unknown>;
  return Object.keys(en).some((key) => s[key] === text) || summaryNames().has(text);
}

function summaryNames(): Set<string> {
  return new Set(WORKER_DIMENSIONS.flatMap((d) => d.options.map(([, name]) => nameOf(name))));
}

/**
 * Titles kept for a map (handed over in the settings, or a recent filter) as they are to be drawn now: as
 * kept while they are texts of the current language, else (written before a language switch) rebuilt
 * from the map's ids.
 */
export function titlesNow(titles: readonly string[], params: Params): string[] {
  return titles.length > 0 && titles.every(isCurrentText) ? [...titles] : summaryOf(params);
}

/** The option name behind the chip at `index`: the map's own summary when it lines up with the chips. */
export function choiceAt(titles: readonly string[], params: Params, index: number): string {
  const derived = summaryOf(params);
  return (derived.length === titles.length ? derived[index] : titles[index]) ?? '';
}

/** The worker code taken back, the choices kept. */
export function withoutCode(params: Params): string[] {
  const c = new FilterWorkerController();
  c.setParams(params);
  c.setCode('');
  return applyFilterSearch(c, params);
}
