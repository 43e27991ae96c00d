import { AxiosError, getAdapter, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The bounds every exchange of a channel keeps, whatever the platform's HTTP adapter. */
export type ExchangeLimits = {
  /** The longest wait for the answer or for its next piece. */
  receiveTimeoutMs: number;
  /** The longest a whole exchange may take, however steadily its answer arrives. */
  callTimeoutMs: number;
  /** The largest answer accepted, in bytes after decompression (its text is checked too). */
  maxAnswerBytes: number;
};

/** What axios reports for its own time-out; the executor maps it to the receive time-out. */
export const TIMEOUT_CODE = AxiosError.ECONNABORTED;

function timeoutError(ms: number, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`timeout of ${ms}ms exceeded`, TIMEOUT_CODE, config);
}

/** An answer over the size cap: a bad answer (HTTP protocol failure), as axios's own cap reports it. */
export function tooLargeError(max: number, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`maxContentLength size of ${max} exceeded`, AxiosError.ERR_BAD_RESPONSE, config);
}

function answerLength(response: AxiosResponse): number {
  const data: unknown = response.data;
  return typeof data === 'string' ? data.length : 0;
}

/**
 * Wraps the platform's adapter (XHR in browsers and React Native, Node's http in tests) so that the
 * same bounds hold everywhere: the browser's XHR time-out would cut a slow answer that keeps arriving,
 * and Node's idle time-out lets an endless drip run for ever. Also keeps a header-only GET's
 * content type, which the XHR adapter drops when there is no body.
 */
export function guardedAdapter(limits: () => ExchangeLimits): AxiosAdapter {
  return (config) => {
    const { receiveTimeoutMs, callTimeoutMs, maxAnswerBytes } = limits();
    const base = getAdapter(['xhr', 'http', 'fetch'], config);
    const controller = new AbortController();
    let failure: AxiosError | undefined;
    const stop = (error: AxiosError): void => {
      if (failure || controller.signal.aborted) return;
      failure = error;
      controller.abort();
    };

    const outer = config.signal as AbortSignal | undefined;
    const cancel = (): void => controller.abort(outer?.reason);
    if (outer?.aborted) cancel();
    else outer?.addEventListener?.('abort', cancel);

    const callTimer = setTimeout(() => stop(timeoutError(callTimeoutMs, config)), callTimeoutMs);
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const waitForMore = (): void => {
      clearTimeout(idleTimer);
      idleTimer = setTimeout(() => stop(timeoutError(receiveTimeoutMs, config)), receiveTimeoutMs);
    };
    waitForMore();

    const onDownload = config.onDownloadProgress;
    const onUpload = config.onUploadProgress;
    const guarded: InternalAxiosRequestConfig = {
      ...config,
      // The bounds above replace the adapter's own single time-out.
      timeout: 0,
      signal: controller.signal,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        waitForMore();
        if (event.loaded > maxAnswerBytes) stop(tooLargeError(maxAnswerBytes, config));
        onDownload?.(event);
      },
      onUploadProgress: (event: AxiosProgressEvent) => {
        waitForMore();
        onUpload?.(event);
      },
    };
    // The XHR adapter drops the content type of a request without a body; an empty text keeps it, and
    // the request still goes out without a body (XHR sends none for an empty text, nor for a GET).
    if (guarded.data === undefined && (base as { adapterName?: string }).adapterName === 'xhr') guarded.data = '';
    if (maxAnswerBytes >= 0) guarded.maxContentLength = maxAnswerBytes;

    const done = (): void => {
      clearTimeout(callTimer);
      clearTimeout(idleTimer);
      outer?.removeEventListener?.('abort', cancel);
    };
    return base(guarded).then(
      (response) => {
        done();
        if (failure) throw failure;
        if (answerLength(response) > maxAnswerBytes) throw tooLargeError(maxAnswerBytes, config);
        return response;
      },
      (error: unknown) => {
        done();
        throw failure ?? error;
      },
    );
  };
}
