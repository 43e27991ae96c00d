import { S } from '../../l10n/S';
import { MyLog } from '../../log/MyLog';
import type { IMvpView } from '../../mvp';
import { nextTurn } from '../../navigation';
import { biodataAddress } from '../../net/api';
import { transport } from '../../net/loadTransport';
import { files as platformFiles } from '../../platform/file';
import type { FileService } from '../../platform/file/types';
import { share as platformShare } from '../../platform/share';
import type { ShareService } from '../../platform/share/types';
import { Toast } from '../../widgets/overlay';

const PDF_MIME = 'application/pdf';
/** Bytes of the name before ".pdf": well inside every file system's limit of 255. */
const MAX_NAME_BYTES = 120;
const FALLBACK_NAME = 'biodata';
const TIMEOUT_MS = 60_000;

function utf8Length(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/**
 * The PDF's file name from a worker code. The code comes from the server, so it can never name a folder:
 * separators, reserved and control characters become "_", leading dots go (no "..", no hidden file), and
 * the name is cut to a bounded length.
 */
export function safeFileName(code: string): string {
  let name = '';
  let bytes = 0;
  for (const ch of code.replace(/[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '_').replace(/^[.\s]+/, '').trimEnd()) {
    const n = utf8Length(ch);
    if (bytes + n > MAX_NAME_BYTES) break;
    name += ch;
    bytes += n;
  }
  return `${name.replace(/[.\s]+$/, '') || FALLBACK_NAME}.pdf`;
}

/** A PDF file starts with "%PDF-"; an error page served with status 200 does not. */
export function isPdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length > magic.length && magic.every((b, i) => bytes[i] === b);
}

export const BiodataPdf = {
  /** Where the file is written and how it is shared; tests put recorders here. */
  files: platformFiles as FileService,
  share: platformShare as ShareService,
};

/** Downloads with a plain client (no interceptors, so no common fields); rejects unless the answer is a PDF. */
async function download(url: string, onProgress?: (percent: number) => void): Promise<Uint8Array> {
  const client = (await transport()).createAxios({ timeout: TIMEOUT_MS });
  const res = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: onProgress ? (e) => onProgress(e.total ? Math.round((e.loaded / e.total) * 100) : 0) : undefined,
  });
  const bytes = new Uint8Array(res.data);
  if (!isPdf(bytes)) throw new Error(`the answer is not a PDF (${String(res.headers['content-type'] ?? 'no type')}, ${bytes.length} bytes)`);
  return bytes;
}

/**
 * The worker's biodata PDF, downloaded, saved in the documents directory and offered through the share
 * sheet, or said downloaded where there is no sheet. Any failure shows "download_failure"; a file is saved
 * only once it is a whole PDF.
 */
export async function shareBiodataPdf(workerCode: string, workerId: string, view: IMvpView, logProgress = false): Promise<void> {
  const name = safeFileName(workerCode);
  view.showProgress();
  let showing = true;
  const close = (): void => {
    if (showing) view.closeProgress();
    showing = false;
  };
  try {
    const bytes = await download(biodataAddress(workerId), logProgress ? (p) => MyLog.v(`biodata download ${p}%`) : undefined);
    const file = await BiodataPdf.files.saveDocument(name, bytes, PDF_MIME);
    close();
    console.log('PDF 文件已保存到本地');
    const result = await BiodataPdf.share.shareFile(file);
    MyLog.v(`biodata ${name}: ${result}`);
    // No share sheet (a browser): the file went to the downloads, which the page itself does not show.
    if (result === 'downloaded') Toast.show(S.of().downloaded_file(file.name));
  } catch (err) {
    close();
    console.log(`下载失败: ${String(err)}`);
    nextTurn(() => Toast.show(S.of().download_failure));
  }
}
