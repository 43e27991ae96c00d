import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import type { BaseEntity } from '../../../net/BaseEntity';
import { requestProgress } from '../../../net/api';
import { decodeAnswer, isCompute } from '../../../net/decode/decodeAnswer';
import { NetCode } from '../../../net/NetError';
import { Loading, Toast } from '../../../widgets/overlay';
import { type ProgressGroups, readGroups, readGroupsInSlices } from './progressGroups';

/** The indicator's text on this page, in both languages. */
export const PROGRESS_LOADING_TEXT = 'Loading...';

export interface ProgressIView extends IMvpView {
  getProgressData(groups: ProgressGroups): void;
}

// The case progress: sent on the main client as it is, its raw answer read here.
export class ProgressPresenter extends BasePagePresenter<ProgressIView> {
  /** Groups from a JSON text of an array of arrays of {"name", "value"}; nothing for any other text. */
  parse(text: string): ProgressGroups | undefined {
    try {
      return readGroups(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  async getProgressNew(): Promise<void> {
    const signal = this.cancelToken;
    let text: string;
    Loading.show(PROGRESS_LOADING_TEXT);
    try {
      const response = await requestProgress(signal);
      text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    } catch (error) {
      MyLog.e(`progress: no answer: ${String(error)}`);
      return;
    } finally {
      Loading.dismiss();
    }

    // The executor's decode: a long text on the background worker, a short one in place.
    let entity: BaseEntity<unknown>;
    try {
      entity = await decodeAnswer<unknown>('main', text, undefined, signal);
    } catch (error) {
      MyLog.e(`progress: answer not readable: ${String(error)}`);
      return;
    }
    if (signal.aborted) return;
    if (entity.code !== 200) {
      // A refusal carries the server's message; the client's own failure envelope is not one.
      if (entity.code !== NetCode.parse && entity.message) Toast.show(entity.message);
      return;
    }
    // A long answer's decoded value is read as it is, in slices: encoding it again and decoding that
    // text would hold the UI thread.
    const groups = isCompute(text)
      ? await readGroupsInSlices(entity.data, signal)
      : entity.data === undefined
        ? undefined
        : this.parse(JSON.stringify(entity.data));
    if (signal.aborted) return;
    if (!groups) {
      MyLog.e('progress: data is not an array of arrays of objects');
      return;
    }
    this.view.getProgressData(groups);
  }
}
