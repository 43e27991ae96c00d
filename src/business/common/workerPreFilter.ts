import { registryKey } from '../../config/registry';

/** What the worker list's presenter offers other pages: a new filter, shown and loaded from page 1. */
export interface WorkerPreFilterTarget {
  onRefreshFilterContent(list: string[]): void;
  onRefreshParam(map: Record<string, unknown>): void;
}

/** The worker list's presenter declares `static readonly registryName = 'WorkerPresenter'`. */
export const WorkerPresenterKey = registryKey<WorkerPreFilterTarget>('WorkerPresenter');
