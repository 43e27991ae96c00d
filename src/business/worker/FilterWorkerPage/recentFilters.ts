import { MyLog } from '../../../log/MyLog';
import { SettingKeys } from '../../../settings/keys';
import { SpUtil } from '../../../settings/SpUtil';
import { filterKey } from './workerCode';

type Params = Record<string, unknown>;

/** One filter the worker list was searched with: the summary it showed and its map (without the page). */
export interface RecentFilter {
  titles: string[];
  params: Params;
}

export const MAX_RECENT_FILTERS = 5;

function isMap(value: unknown): value is Params {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function readEntry(value: unknown): RecentFilter | undefined {
  if (!isMap(value) || !isMap(value.params) || !Array.isArray(value.titles)) return undefined;
  if (!value.titles.every((t) => typeof t === 'string')) return undefined;
  return { titles: value.titles as string[], params: value.params };
}

/** A filter that narrows nothing (no option chosen, no code) is not worth a row. */
export function isEmptyFilter(params: Params): boolean {
  return filterKey(params) === '{}';
}

/** `list` with `entry` on top: the same map used again moves up instead of coming twice; five at most. */
export function withRecent(list: readonly RecentFilter[], entry: RecentFilter): RecentFilter[] {
  const { page: _page, ...params } = entry.params;
  const top: RecentFilter = { titles: [...entry.titles], params: JSON.parse(JSON.stringify(params)) as Params };
  const key = filterKey(top.params);
  return [top, ...list.filter((r) => filterKey(r.params) !== key)].slice(0, MAX_RECENT_FILTERS);
}

// Kept on the device as JSON text; a value that cannot be read (another version, a broken write) is dropped.
export const RecentFilters = {
  read(): RecentFilter[] {
    const text = SpUtil.getString(SettingKeys.recentWorkerFilters);
    if (text === '') return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      MyLog.e('recent filters: dropping an unreadable stored value');
      SpUtil.remove(SettingKeys.recentWorkerFilters);
      return [];
    }
    const seen = new Set<string>();
    const list: RecentFilter[] = [];
    for (const item of value) {
      const entry = readEntry(item);
      if (!entry || seen.has(filterKey(entry.params))) continue;
      seen.add(filterKey(entry.params));
      list.push(entry);
    }
    return list.slice(0, MAX_RECENT_FILTERS);
  },

  /** The worker list was searched with this filter. */
  remember(titles: readonly string[], params: Params): void {
    if (isEmptyFilter(params)) return;
    const list = withRecent(RecentFilters.read(), { titles: [...titles], params });
    SpUtil.putString(SettingKeys.recentWorkerFilters, JSON.stringify(list));
  },
};
