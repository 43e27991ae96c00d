import { makeAutoObservable, observableRef } from 'mobx';
import type { WorkerDataInfo } from '../../../records';
import type { CodeNotice } from '../FilterWorkerPage/workerCodeCheck';

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/** Whether more pages follow: the total read as a decimal number, its whole part counting; a total that is
 *  no number at all ("", "many") means no further pages. */
export function hasMorePages(total: string, count: number): boolean {
  if (!DECIMAL.test(total)) return false;
  return count < Math.trunc(Number(total));
}

// What the worker list draws: the rows, the number of matching workers and the filter summary.
export class WorkerManagerController {
  list: WorkerDataInfo[] = [];
  total = '0';
  filterList: string[] = [];
  /** The rows are the kept first page, drawn without a network: no further pages until a fresh one. */
  offline = false;
  /** The worker code the list is searched by, shown as a chip of its own; "" when none. */
  workerCode = '';
  /** What the last first page said about that code. */
  codeNotice: CodeNotice | undefined = undefined;
  /** Counts the searches with a new filter: each one shows the list from its top. */
  searchCount = 0;
  /** The last first page came and held no worker (not a failure). */
  matchedNothing = false;

  constructor() {
    // Records are replaced whole, never edited: no deep proxies over hundreds of rows.
    makeAutoObservable(this, { list: observableRef, filterList: observableRef, codeNotice: observableRef }, { autoBind: true });
  }

  updateList(list: WorkerDataInfo[]): void {
    this.list = list;
  }

  updateTotal(text: string | null | undefined): void {
    this.total = text ?? '';
  }

  updatefilterList(list: string[]): void {
    this.filterList = list;
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  updateWorkerCode(code: string): void {
    this.workerCode = code;
  }

  newSearch(): void {
    this.searchCount += 1;
  }

  setMatchedNothing(value: boolean): void {
    this.matchedNothing = value;
  }

  updateCodeNotice(notice: CodeNotice | undefined): void {
    this.codeNotice = notice;
  }

  get hasMore(): boolean {
    return !this.offline && hasMorePages(this.total, this.list.length);
  }
}
