import { workerIdFromLink, workerLinkOrigins } from '../config/workerLink';
import { MyLog } from '../log/MyLog';
import { appLink } from '../platform/appLink';
import { openWorkerById } from '../business/worker/workerActions';

// Links that open a worker's biodata page. One that arrives during start-up waits until the start page has
// given way to the main frame, so the page opens over it and Back returns there.

let framed = false;
let waiting: string | undefined;
let stopListening: (() => void) | undefined;

/** Opens the worker of a link now, or once the main frame is up; anything not one of our links is ignored. */
export function takeLink(url: string | null | undefined): void {
  if (!url) return;
  const workerId = workerIdFromLink(url, workerLinkOrigins());
  if (!workerId) {
    MyLog.v(`link not for a worker: ${url}`);
    return;
  }
  if (framed) void openWorkerById(workerId);
  else waiting = workerId;
}

/** Start-up: the link the app was opened with, and those that come while it runs. */
export function installWorkerLinks(): void {
  stopListening?.();
  stopListening = appLink.addLinkListener(takeLink);
  void appLink.initialLink().then(takeLink, (e: unknown) => MyLog.e(`initial link: ${String(e)}`));
}

/** The start page has shown the main frame: a waiting link opens now. */
export function mainFrameShown(): void {
  framed = true;
  const workerId = waiting;
  waiting = undefined;
  if (workerId) void openWorkerById(workerId);
}

/** Tests only. */
export function resetWorkerLinksForTests(): void {
  stopListening?.();
  stopListening = undefined;
  framed = false;
  waiting = undefined;
}
