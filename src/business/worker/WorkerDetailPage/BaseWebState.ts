import { makeAutoObservable } from 'mobx';
import { fromJson, isRecordOf, WorkerDataInfo, type WorkerDetailInfoEntity } from '../../../records';
import { rowFromDetails } from '../../shortlist/shortlistStore';

function textArg(args: Record<string, unknown>, key: string): string | undefined {
  const v = args[key];
  return typeof v === 'string' ? v : undefined;
}

/** What the details request said: nothing yet or the worker is there; no network; no such worker. */
export type DetailStatus = 'ok' | 'offline' | 'missing';

// The worker detail page's state: the page to show, its title, and the worker the action bar acts on.
export class BaseWebState {
  status: DetailStatus = 'ok';
  /** Counts the loads of the web page: a retry after the network came back loads it afresh. */
  pageLoad = 0;
  url = '';
  title = '';
  isNeedNoticeBar = true;
  workerId: string | undefined = undefined;
  workerCode: string | undefined = undefined;
  workerVideo: string | undefined = undefined;
  /** Whether the worker came with the arguments (then nothing is asked of the server). */
  hasEntity = false;
  /** The worker as a list row shows it (what the shortlist keeps); unknown until the arguments or details give it. */
  worker: WorkerDataInfo | undefined = undefined;

  constructor(args: Record<string, unknown>) {
    this.url = textArg(args, 'url') ?? '';
    this.title = textArg(args, 'title') ?? '';
    if (typeof args.is_need_notice_bar === 'boolean') this.isNeedNoticeBar = args.is_need_notice_bar;
    this.workerId = textArg(args, 'workerId');
    this.workerVideo = textArg(args, 'workerVideo');
    const entity = args.entity;
    if (entity && typeof entity === 'object' && !Array.isArray(entity)) {
      // A record handed over by a page, or a plain map from elsewhere: read leniently either way.
      const worker = isRecordOf(WorkerDataInfo, entity) ? entity : fromJson(WorkerDataInfo, { ...(entity as Record<string, unknown>) });
      this.hasEntity = true;
      this.worker = worker;
      this.workerId = worker.workerId;
      this.workerCode = worker.workerCode;
      this.workerVideo = worker.workerVideo;
    }
    makeAutoObservable(this);
  }

  /** The details request failed: no answer at all means no network; the platform's "not found" means gone. */
  detailFailed(status: DetailStatus): void {
    this.status = status;
  }

  /** The details answer; one without a worker means the platform no longer has this one. */
  workerDetail(detail: WorkerDetailInfoEntity | undefined): void {
    if (!detail?.workerId) {
      this.status = 'missing';
      return;
    }
    if (this.status === 'offline') this.pageLoad += 1;
    this.status = 'ok';
    // A worker handed over by the list keeps what the list showed.
    if (this.hasEntity) return;
    this.workerId = detail?.workerId;
    this.workerCode = detail?.workerCode;
    this.workerVideo = detail?.video;
    this.worker = detail?.workerId ? rowFromDetails(detail) : undefined;
  }

  /** The loaded document's title, when no title was given. */
  pageTitle(docTitle: string | undefined): void {
    if (this.title === '') this.title = docTitle ?? '';
  }

  get hasVideo(): boolean {
    return !!this.workerVideo;
  }
}
