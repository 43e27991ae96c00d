import { makeAutoObservable, observableRef } from 'mobx';
import type { InterviewRequestEntity } from '../../../records';

export type ListState = 'loading' | 'ok' | 'failed' | 'whatsapp';

// The employer's interview requests as last loaded, and the clock the Join buttons go by.
export class MyInterviewsController {
  list: InterviewRequestEntity[] = [];
  state: ListState = 'loading';
  now: number;

  constructor(now: number) {
    this.now = now;
    makeAutoObservable(this, { list: observableRef });
  }

  updateList(list: InterviewRequestEntity[]): void {
    this.list = list;
    this.state = 'ok';
  }

  /** A failed refresh keeps what was listed; only a first load without any list shows the failure. */
  loadFailed(): void {
    if (this.state !== 'ok') this.state = 'failed';
  }

  bookedOnWhatsApp(): void {
    this.list = [];
    this.state = 'whatsapp';
  }

  tick(now: number): void {
    this.now = now;
  }
}
