import { Constant } from '../../config/Constant';
import { S } from '../../l10n/S';
import { Navigator, type RouteArgs, Routes } from '../../navigation';
import type { WorkerDataInfo } from '../../records';
import { Session } from '../../settings/session';
import { CommonUtils } from '../../util/CommonUtils';

/** "Select": the agency's WhatsApp about this worker when logged in, else registration as an employer. */
export function selectWorker(workerCode: string | undefined): void {
  if (Session.isLoggedIn()) {
    void CommonUtils.callWhatsApp(S.of().whatsapp_to_helper_notice(workerCode ?? ''));
    return;
  }
  void Navigator.push(Routes.RegisterPage, { type: 1 });
}

/** The platform's biodata page of one worker. */
export function workerDetailUrl(workerId: string): string {
  return Constant.workerDetailH5 + encodeURIComponent(workerId);
}

/** The detail page's arguments for a worker known only by its id: the page asks for the rest. */
export function workerDetailArgsById(workerId: string): RouteArgs['WorkerDetailPage'] {
  return { url: workerDetailUrl(workerId), is_need_notice_bar: true, workerId };
}

/** The worker's biodata page known only by its id (a notification, a link, a home tile). */
export function openWorkerById(workerId: string): Promise<unknown> {
  return Navigator.push(Routes.WorkerDetailPage, workerDetailArgsById(workerId));
}

/** The worker's biodata page, opened from a list row. */
export function openWorkerDetail(worker: WorkerDataInfo): void {
  void Navigator.push(Routes.WorkerDetailPage, {
    url: workerDetailUrl(worker.workerId ?? ''),
    is_need_notice_bar: true,
    entity: worker,
  });
}
