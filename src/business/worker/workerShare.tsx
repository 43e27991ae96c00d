import { workerShareLink } from '../../config/workerLink';
import { S } from '../../l10n/S';
import { MyLog } from '../../log/MyLog';
import type { IMvpView } from '../../mvp';
import { BottomSheetData, BottomSheetList, showAppBottomSheet, Toast } from '../../widgets/overlay';
import { BiodataPdf, shareBiodataPdf } from './biodataPdf';

/** Hands the worker's link to the share sheet; without one it goes to the clipboard and the user is told. */
export async function shareWorkerLink(link: string): Promise<void> {
  try {
    const result = await BiodataPdf.share.shareText(link);
    MyLog.v(`worker link ${link}: ${result}`);
    if (result === 'copied') Toast.show(S.of().share_copied_notice);
  } catch (err) {
    MyLog.e(`worker link not shared: ${String(err)}`);
    Toast.show(S.of().share_link_failure);
  }
}

/**
 * The detail page's share: the biodata PDF or the link that opens this worker. A worker id that no link can
 * carry leaves only the PDF, shared at once as before.
 */
export function offerWorkerShare(workerCode: string, workerId: string, view: IMvpView): void {
  const pdf = (): void => void shareBiodataPdf(workerCode, workerId, view, true);
  const link = workerShareLink(workerId);
  if (!link) {
    pdf();
    return;
  }
  // Both run inside the tap, so the browser still counts the share or the copy as the user's own.
  showAppBottomSheet(
    <BottomSheetList
      entries={[new BottomSheetData(S.of().share_biodata_pdf), new BottomSheetData(S.of().share_worker_link)]}
      itemClick={(_entry, index) => (index === 0 ? pdf() : void shareWorkerLink(link))}
    />,
  );
}
