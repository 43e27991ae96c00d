import type { AnswerType } from '../records';
import { MyLog } from '../log/MyLog';
import { type Transport, transport } from './loadTransport';
import type { Method } from './Method';
import { NetCode, netError } from './NetError';
import type { Channel } from './unpack';

export type RequestOptions<T> = {
  onSuccess: (data: T | undefined) => void;
  onError: (code: string, msg: string) => void;
  /** Given, an HTTP 404 (the platform has no such request) is reported here instead of as an unknown failure. */
  onAbsent?: () => void;
  /** The body: a field map (form-encoded) or a JSON text (sent as it is). */
  params?: Record<string, unknown> | string;
  queryParameters?: Record<string, unknown>;
  cancelToken?: AbortSignal;
  /** What `data` is converted to; without it `data` is handed over as decoded. */
  answerType?: AnswerType<T>;
};

/** Runs one API request and reports its outcome to exactly one of two callbacks; never throws. */
export class RequestUtils {
  private static current: RequestUtils | undefined;

  static get instance(): RequestUtils {
    RequestUtils.current ??= new RequestUtils();
    return RequestUtils.current;
  }

  requestNetwork<T>(method: Method, url: string, opts: RequestOptions<T>): Promise<void> {
    return this._request('main', method, url, opts);
  }

  requestNetworkOrvale<T>(method: Method, url: string, opts: RequestOptions<T>): Promise<void> {
    return this._request('orvale', method, url, opts);
  }

  private async _request<T>(
    channel: Channel,
    method: Method,
    path: string,
    opts: RequestOptions<T>,
  ): Promise<void> {
    let exchange: Transport;
    try {
      exchange = await transport();
    } catch (error) {
      // The exchange's code did not arrive: as far as the user can tell, the network failed.
      const failed = netError(NetCode.socket);
      MyLog.e(`接口请求异常： code: ${failed.code}, mag: ${failed.msg} ,URL-${path} (${String(error)})`);
      try {
        opts.onError(String(failed.code), failed.msg);
      } catch (e) {
        MyLog.e(`request callback failed: ${String(e)} ,URL-${path}`);
      }
      return;
    }
    return exchange.runRequest(channel, method, path, opts);
  }
}
