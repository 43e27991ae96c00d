import { makeAutoObservable } from 'mobx';
import { Routes } from '../../navigation/routes';

/** One entry of the bottom bar. */
export interface BottomBarEntry {
  route: string;
  /** Message key of the label. */
  label: 'home_manager' | 'worker_manager' | 'job_manager' | 'about_manager';
  icon: string;
  activeIcon: string;
}

export const TAB_TABLE: readonly (BottomBarEntry & { workerOnly?: boolean })[] = [
  { route: Routes.HomePage, label: 'home_manager', icon: 'home_icon', activeIcon: 'home_active_icon' },
  { route: Routes.WorkerManagerPage, label: 'worker_manager', icon: 'custom_icon', activeIcon: 'custom_active_icon', workerOnly: true },
  { route: Routes.JobManagerPage, label: 'job_manager', icon: 'aunt_icon', activeIcon: 'aunt_active_icon' },
  { route: Routes.AboutWebviewPage, label: 'about_manager', icon: 'contract_icon', activeIcon: 'contract_active_icon' },
];

// What the main frame shows: its tab pages and bar entries, and the switch for the worker tab.
export class MainPageProvider {
  entries: BottomBarEntry[] = [];
  /** 1 shows the worker list as a tab; any other value hides it. */
  workerStatus = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setWorkerStatus(value: number): void {
    this.workerStatus = value;
  }

  /** Route names of the tab pages, in tab order. */
  get pages(): string[] {
    return this.entries.map((e) => e.route);
  }

  setTabs(entries: BottomBarEntry[]): void {
    this.entries = entries;
  }
}
