import { Constant } from '../../config/Constant';
import { S } from '../../l10n/S';
import { Navigator, Routes } from '../../navigation';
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

/** The worker's biodata page known only by its id (a notification, a link): the page asks for the rest. */
export function openWorkerById(workerId: string): Promise<unknown> {
  return Navigator.push(Routes.WorkerDetailPage, {
    url: Constant.workerDetailH5 + encodeURIComponent(workerId),
    is_need_notice_bar: true,
    workerId,
  });
}

/** The worker's biodata page, opened from a list row. */
export function openWorkerDetail(worker: WorkerDataInfo): void {
  void Navigator.push(Routes.WorkerDetailPage, {
    url: Constant.workerDetailH5 + encodeURIComponent(worker.workerId ?? ''),
    is_need_notice_bar: true,
    entity: worker,
  });
}
