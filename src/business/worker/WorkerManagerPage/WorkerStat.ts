import { SettingKeys } from '../../../settings/keys';
import { SpUtil } from '../../../settings/SpUtil';
import { choiceAt, titlesNow, withoutAnyChoice, withoutChoice, withoutCode } from '../FilterWorkerPage/FilterWorkerController';
import { isEmptyFilter, RecentFilters } from '../FilterWorkerPage/recentFilters';
import { workerCodeOf } from '../FilterWorkerPage/workerCode';
import { WorkerManagerController } from './WorkerManagerController';
import type { SearchParams, WorkerPresenter } from './WorkerPresenter';

/** What the filter page hands back on "Search". */
export interface FilterResult {
  showFilterContent?: string[];
  params?: SearchParams;
}

function isFilterResult(value: unknown): value is FilterResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The worker list's own state: its controller and its search parameter map, kept while other tabs show.
export class WorkerStat {
  readonly controller = new WorkerManagerController();
  params: SearchParams = {};

  /** Replaces the map; the code chip follows it. */
  setParams(map: SearchParams): void {
    this.params = map;
    this.controller.updateWorkerCode(workerCodeOf(map));
  }

  /** Whether the list is narrowed by any choice or a worker code. */
  get filtered(): boolean {
    return !isEmptyFilter(this.params);
  }

  /** Another page's pre-filter replaces the map (its titles came just before); it counts as a recent filter. */
  takePreFilter(map: SearchParams): void {
    this.setParams(map);
    this.controller.newSearch();
    RecentFilters.remember(this.controller.filterList, map);
  }

  /** The chip at `index` tapped: that choice goes, and the list searches again from the top. */
  removeChip(index: number, presenter: WorkerPresenter): void {
    const name = choiceAt(this.controller.filterList, this.params, index);
    this.research(withoutChoice(this.params, name), presenter);
  }

  /** The worker code's chip tapped. */
  removeCode(presenter: WorkerPresenter): void {
    this.research(withoutCode(this.params), presenter);
  }

  /** "Clear": no choice and no code. */
  clearFilter(presenter: WorkerPresenter): void {
    this.research(withoutAnyChoice(this.params), presenter);
  }

  private research(titles: string[], presenter: WorkerPresenter): void {
    this.setParams(this.params);
    this.controller.updatefilterList(titles);
    this.controller.newSearch();
    void presenter.onRefresh(this.params);
  }

  /** A pre-filter the home page stored before this page existed is taken once, then the first page loads. */
  start(presenter: WorkerPresenter): void {
    const stored = SpUtil.getObject(SettingKeys.filterWorkerParams);
    if (stored) {
      const titles = SpUtil.getStringList(SettingKeys.filterWorkerTitleList);
      SpUtil.remove(SettingKeys.filterWorkerParams);
      SpUtil.remove(SettingKeys.filterWorkerTitleList);
      this.controller.updatefilterList(titlesNow(titles, stored));
      this.takePreFilter(stored);
    }
    void presenter.onRefresh(this.params);
  }

  /** The filter page closed: with a result the list shows it from page 1; without one nothing changes. */
  applyFilterResult(result: unknown, presenter: WorkerPresenter): void {
    if (!isFilterResult(result)) return;
    if (result.params && typeof result.params === 'object') this.setParams(result.params);
    this.controller.updatefilterList(Array.isArray(result.showFilterContent) ? result.showFilterContent : []);
    this.controller.newSearch();
    RecentFilters.remember(this.controller.filterList, this.params);
    void presenter.onRefresh(this.params);
  }
}
