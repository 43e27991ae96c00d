/*
 * Loads and saves the employer's document record: each call sends one request and passes the
 * returned record, if there is one, to the view.
 */
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api, type UploadDocArgs } from '../../../net/api';
import type { GetDocInfoEntity } from '../../../records';

export interface UploadPictureIView extends IMvpView {
  getDocInfoEntity(info: GetDocInfoEntity): void;
  addDoc(info: GetDocInfoEntity): void;
}

export class UploadPicturePresenter extends BasePagePresenter<UploadPictureIView> {
  getData(): Promise<void> {
    return this.request(Api.uploadDocGet, undefined, {
      onSuccess: (data) => {
        if (data) this.view.getDocInfoEntity(data);
      },
      // A failed load changes nothing in the view, so the page keeps its current texts.
      onError: () => undefined,
    });
  }

  /** Sends the seven addresses with the access token, form-encoded. */
  updateData(map: UploadDocArgs): Promise<void> {
    return this.request(Api.uploadDocUpdate, map, {
      onSuccess: (data) => {
        // Without a returned record the page is neither marked as saved nor closed.
        if (data) this.view.addDoc(data);
      },
      onError: () => undefined,
    });
  }
}
