import { makeAutoObservable } from 'mobx';
import type { JobDataInfo } from '../../../records';

// What the job list draws: the filter summary, the rows and the total.
export class JobManagerController {
  filterList: string[] = [];
  list: JobDataInfo[] = [];
  total = '0';

  constructor() {
    makeAutoObservable(this);
  }

  updateTotal(total: string | null | undefined): void {
    this.total = total ?? '';
  }

  updateList(list: JobDataInfo[]): void {
    this.list = list;
  }

  updatefilterList(list: string[]): void {
    this.filterList = list;
  }
}
