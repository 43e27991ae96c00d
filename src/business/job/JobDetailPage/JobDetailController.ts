import { makeAutoObservable, observableRef } from 'mobx';
import { create, JobDetailInfoEntity } from '../../../records';

// The job offer the detail page shows; an empty record until the answer arrives.
export class JobDetailController {
  detailInfo: JobDetailInfoEntity = create(JobDetailInfoEntity);

  constructor() {
    makeAutoObservable(this, { detailInfo: observableRef });
  }

  updateDetailInfo(info: JobDetailInfoEntity): void {
    this.detailInfo = info;
  }
}
