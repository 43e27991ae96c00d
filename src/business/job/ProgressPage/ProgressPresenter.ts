import { S } from '../../../l10n/S';
import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { requestProgress } from '../../../net/api';
import { Loading, Toast } from '../../../widgets/overlay';
import { readProgressAnswer } from './progressAnswer';
import { type ProgressGroups, parseProgress } from './progressGroups';

export interface ProgressIView extends IMvpView {
  getProgressData(groups: ProgressGroups): void;
}

// The case progress: sent on the main client as it is, its raw answer read here.
export class ProgressPresenter extends BasePagePresenter<ProgressIView> {
  /** Groups from a JSON text of an array of arrays of {"name", "value"}; nothing for any other text. */
  parse(text: string): ProgressGroups | undefined {
    return parseProgress(text);
  }

  async getProgressNew(): Promise<void> {
    const signal = this.cancelToken;
    let text: string;
    Loading.show(S.of().loading);
    try {
      const response = await requestProgress(signal);
      text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    } catch (error) {
      MyLog.e(`progress: no answer: ${String(error)}`);
      return;
    } finally {
      Loading.dismiss();
    }
    const answer = await readProgressAnswer(text, signal);
    if (signal.aborted) return;
    if ('groups' in answer) this.view.getProgressData(answer.groups);
    else if ('refusal' in answer) Toast.show(answer.refusal);
    else MyLog.e(`progress: ${answer.unreadable}`);
  }
}
