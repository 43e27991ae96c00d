import { makeAutoObservable, observableRef } from 'mobx';
import type { ProgressInfoEntity } from '../../../records';

// The case progress as the server reports it: one group per card, rows in the server's order.
export class ProgressController {
  groups: ProgressInfoEntity[][] = [];

  constructor() {
    makeAutoObservable(this, { groups: observableRef });
  }

  updateGroups(groups: ProgressInfoEntity[][]): void {
    this.groups = groups;
  }
}
