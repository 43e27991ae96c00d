import { MyLog } from '../log/MyLog';
import type { UploadCallback } from './UploadUtils';

// The chooser, upload and signing code is not in the first download: it loads with the pages that offer
// an upload, from the moment their code does, so it is in before the user taps. A failed load is tried
// again on the next use.
let loading: Promise<typeof import('./UploadUtils')> | null = null;

export function loadUploadCode(): Promise<typeof import('./UploadUtils')> {
  loading ??= import('./UploadUtils').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** Lets the user choose one picture and uploads it (see `UploadUtils.chooseSingleImageAndUpdate`). */
export function chooseAndUpload(callback: UploadCallback): void {
  loadUploadCode().then(
    ({ UploadUtils }) => UploadUtils.chooseSingleImageAndUpdate(callback),
    (e: unknown) => MyLog.e(`upload: the upload code did not load: ${String(e)}`),
  );
}
