import { SettingKeys } from '../../../settings/keys';
import { SpUtil } from '../../../settings/SpUtil';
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

  /** A pre-filter the home page stored before this page existed is taken once, then the first page loads. */
  start(presenter: WorkerPresenter): void {
    const stored = SpUtil.getObject(SettingKeys.filterWorkerParams);
    if (stored) {
      const titles = SpUtil.getStringList(SettingKeys.filterWorkerTitleList);
      SpUtil.remove(SettingKeys.filterWorkerParams);
      SpUtil.remove(SettingKeys.filterWorkerTitleList);
      this.controller.updatefilterList(titles);
      this.params = stored;
    }
    void presenter.onRefresh(this.params);
  }

  /** The filter page closed: with a result the list shows it from page 1; without one nothing changes. */
  applyFilterResult(result: unknown, presenter: WorkerPresenter): void {
    if (!isFilterResult(result)) return;
    if (result.params && typeof result.params === 'object') this.params = result.params;
    this.controller.updatefilterList(Array.isArray(result.showFilterContent) ? result.showFilterContent : []);
    void presenter.onRefresh(this.params);
  }
}
