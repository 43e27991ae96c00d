import { makeAutoObservable } from 'mobx';
import { type FilterOption, innerMap, mapRule, nameOf, putUnlessAllFalse, removeFirst } from '../../common/filterRule';
import { SECTIONS, type SectionDef, SHARING } from './filterJobOptions';

type Params = Record<string, unknown>;
export type { FilterOption };

export const SHARING_KEY = 'accommodationShare';
const SHARED_WITH_OTHERS = 'sharedWithOthers';
const SEPARATED = 'separated';

function fill(def: SectionDef, check: (id: string) => number): FilterOption[] {
  return def.options.map(([id, name]) => ({ id, name: nameOf(name), check: check(id) }));
}

// The job filter's options per section and whether the sharing choice under "Accommodation" shows.
export class FilterJobController {
  /** One list per section key, and the sharing sub-section under `SHARING_KEY`. */
  lists: Record<string, FilterOption[]> = {};
  accommodationShareShow = false;

  constructor() {
    makeAutoObservable(this);
  }

  options(key: string): FilterOption[] {
    return this.lists[key] ?? [];
  }

  /** Fills every option from the list's search parameter map. */
  setParams(params: Params): void {
    const lists: Record<string, FilterOption[]> = {};
    for (const def of SECTIONS) {
      const value = params[def.key];
      if (def.kind === 'map') {
        const inner = innerMap(value);
        lists[def.key] = fill(def, (id) => (inner[id] === true ? 1 : inner[id] === false ? 2 : 0));
      } else if (def.kind === 'range') {
        const from = innerMap(value).from;
        lists[def.key] = fill(def, (id) => (typeof from === 'string' && def.ranges?.[id]?.[0] === from ? 1 : 0));
      } else {
        lists[def.key] = fill(def, (id) => (value === true ? (id === '1' ? 1 : 2) : value === false ? (id === '0' ? 1 : 2) : 0));
      }
      if (def.key === SHARING.key) {
        const inner = innerMap(value);
        lists[SHARING_KEY] = fill(SHARING, (id) => (inner[id] === true ? 1 : inner[id] === false ? 2 : 0));
      }
    }
    this.lists = lists;
    const accommodation = innerMap(params[SHARING.key]);
    this.accommodationShareShow = accommodation.sharedWithChild === true || accommodation.sharedWithElderly === true;
  }

  /** Shows or hides the sharing choice; hiding it clears it. */
  updateAccommodationShareShow(visible: boolean): void {
    this.accommodationShareShow = visible;
    if (!visible) this.lists[SHARING_KEY] = this.options(SHARING_KEY).map((o) => ({ ...o, check: 0 }));
  }

  /** A tag of a section was switched on or off. */
  onTap(key: string, index: number, active: boolean): void {
    const list = this.options(key);
    const tapped = list[index];
    if (!tapped) return;
    const single = key === SHARING_KEY || SECTIONS.find((s) => s.key === key)?.choice === 'single';
    this.lists[key] = list.map((o, i) => (i === index ? { ...o, check: active ? 1 : 0 } : single ? { ...o, check: 0 } : o));
    if (key !== SHARING.key || (tapped.id !== SHARED_WITH_OTHERS && tapped.id !== SEPARATED)) return;
    if (tapped.id === SHARED_WITH_OTHERS && active) this.accommodationShareShow = true;
    else this.updateAccommodationShareShow(false);
  }

  /** Takes back the choices the summary shows as `name` (a yes/no section shows its label), as taps would. */
  untap(name: string): void {
    for (const def of SECTIONS) {
      const named = def.summaryLabel ?? def.label;
      const byLabel = def.kind === 'yesNo' && named !== undefined && nameOf(named) === name;
      this.options(def.key).forEach((o, i) => {
        if (o.check === 1 && (byLabel || o.name === name)) this.onTap(def.key, i, false);
      });
    }
    this.options(SHARING_KEY).forEach((o, i) => {
      if (o.check === 1 && o.name === name) this.onTap(SHARING_KEY, i, false);
    });
  }

  /** Takes back every choice. */
  untapAll(): void {
    for (const key of [...SECTIONS.map((d) => d.key), SHARING_KEY]) {
      this.options(key).forEach((o, i) => {
        if (o.check === 1) this.onTap(key, i, false);
      });
    }
  }

  /** "Search": writes every section into `params` in place, in display order; returns the summary. */
  search(params: Params): string[] {
    const summary: string[] = [];
    for (const def of SECTIONS) {
      const options = this.options(def.key);
      if (def.kind === 'map' && def.key === SHARING.key) {
        const merged = mapRule(options, summary);
        const sharing = mapRule(this.options(SHARING_KEY), summary);
        if (this.accommodationShareShow) Object.assign(merged, sharing);
        putUnlessAllFalse(params, def.key, merged);
      } else if (def.kind === 'map') {
        putUnlessAllFalse(params, def.key, mapRule(options, summary));
      } else if (def.kind === 'range') {
        const range: Record<string, string> = {};
        for (const o of options) {
          removeFirst(summary, o.name);
          const bounds = def.ranges?.[o.id];
          if (o.check !== 1 || !bounds) continue;
          summary.push(o.name);
          range.from = bounds[0];
          range.to = bounds[1];
        }
        if (Object.keys(range).length === 0) delete params[def.key];
        else params[def.key] = range;
      } else {
        const named = def.summaryLabel ?? def.label;
        const label = named ? nameOf(named) : def.key;
        delete params[def.key];
        removeFirst(summary, label);
        const answered = options.find((o) => o.check === 1);
        if (answered) {
          params[def.key] = answered.id === '1';
          summary.push(label);
        }
      }
    }
    return summary;
  }
}

function controllerOf(params: Params): FilterJobController {
  const c = new FilterJobController();
  c.setParams(params);
  return c;
}

/** The summary a map would show in the current language, worked out as "Search" would, without touching the map. */
export function jobSummaryOf(params: Params): string[] {
  return controllerOf(params).search({ ...params });
}

/** The list's chip `name` tapped away: the map as "Search" would write it without those choices; returns the summary. */
export function jobWithoutChoice(params: Params, name: string): string[] {
  const c = controllerOf(params);
  c.untap(name);
  return c.search(params);
}

/** Every choice taken back, as "Search" would write it with nothing chosen. */
export function jobWithoutAnyChoice(params: Params): string[] {
  const c = controllerOf(params);
  c.untapAll();
  return c.search(params);
}
