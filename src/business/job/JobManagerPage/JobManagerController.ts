import { makeAutoObservable } from 'mobx';
import type { JobDataInfo } from '../../../records';

// What the job list draws: the filter summary, the rows and the total.
export class JobManagerController {
  filterList: string[] = [];
  list: JobDataInfo[] = [];
  total = '0';
  /** The rows are the kept first page, drawn without a network. */
  offline = false;
  /** Counts the searches with a new filter: each one shows the list from its top. */
  searchCount = 0;
  /** The last first page came and held no offer (not a failure). */
  matchedNothing = false;

  constructor() {
    makeAutoObservable(this);
  }

  updateTotal(total: string | null | undefined): void {
    this.total = total ?? '';
  }

  updateList(list: JobDataInfo[]): void {
    this.list = list;
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  updatefilterList(list: string[]): void {
    this.filterList = list;
  }

  newSearch(): void {
    this.searchCount += 1;
  }

  setMatchedNothing(value: boolean): void {
    this.matchedNothing = value;
  }
}
