import { type AxiosInstance, isAxiosError } from 'axios';
import { maskedText } from '../log/mask';
import { MyLog } from '../log/MyLog';
import { joinAddress } from './address';
import { decodedBody } from './answerMemo';
import { failureEnvelopeCode, successEnvelope } from './interceptors/AdapterInterceptor';
import { BaseEntity } from './BaseEntity';
import { decodeAnswer } from './decode/decodeAnswer';
import { debugPrint } from './debugPrint';
import { ExceptionHandle } from './ExceptionHandle';
import { _HttpConfig } from './HttpConfig';
import { REQUEST_CONTENT_TYPE } from './netSettings';
import type { Method } from './Method';
import { NetCode, netError, NO_CODE_MESSAGE, PARSE_FAILED_MESSAGE } from './NetError';
import type { RequestOptions } from './RequestUtils';
import type { Channel } from './unpack';

function dataText(value: unknown): string {
  return value === undefined ? 'null' : maskedText(value);
}

/** Runs one API request on its channel and reports its outcome to exactly one of two callbacks; never throws. */
export async function runRequest<T>(channel: Channel, method: Method, path: string, opts: RequestOptions<T>): Promise<void> {
  let delivered = false;
  // Exactly one callback per request: a second outcome is dropped, a throwing callback is logged.
  const once = (fn: () => void): void => {
    if (delivered) return;
    delivered = true;
    try {
      fn();
    } catch (error) {
      MyLog.e(`request callback failed: ${String(error)} ,URL-${path}`);
    }
  };
  const report = (code: number | undefined, message: string): void => {
    const finalCode = code ?? NetCode.unknown;
    const finalMessage = code === undefined ? NO_CODE_MESSAGE : message;
    MyLog.e(`接口请求异常： code: ${finalCode}, mag: ${finalMessage} ,URL-${path}`);
    once(() => opts.onError(String(finalCode), finalMessage));
  };

  try {
    let client: AxiosInstance;
    if (channel === 'main') {
      client = _HttpConfig.instance.dio;
      // The data text of a large body costs a stringify and a mask: only when it is written.
      if (MyLog.isDebug) MyLog.v(`--------1111111--data-----${dataText(opts.params)}options---options---null`);
    } else {
      client = _HttpConfig.instance.dioOrvale;
    }

    let body: unknown;
    let decoded: { value: unknown } | undefined;
    try {
      const response = await client.request<string>({
        method,
        url: joinAddress(client.defaults.baseURL, path),
        data: opts.params,
        params: opts.queryParameters,
        signal: opts.cancelToken,
        headers: { 'content-type': REQUEST_CONTENT_TYPE },
      });
      body = response.data;
      // The logging hook decoded the server's body already; the envelope around it needs no decoding.
      const memo = decodedBody(response);
      if (memo && body === successEnvelope(memo.text)) decoded = { value: { code: 0, data: memo.value, message: '' } };
    } catch (failure) {
      if (opts.onAbsent && isAxiosError(failure) && failureEnvelopeCode(failure.response?.data) === 404) {
        MyLog.e(`接口不存在：URL-${path}`);
        once(() => opts.onAbsent?.());
        return;
      }
      const error = ExceptionHandle.handleException(failure);
      if (error.code === NetCode.cancel) MyLog.e(`取消请求接口： ${path}`);
      report(error.code, error.msg);
      return;
    }

    let entity: BaseEntity<T>;
    try {
      const text = typeof body === 'string' ? body : String(body ?? '');
      entity = await decodeAnswer(channel, text, opts.answerType, opts.cancelToken, decoded);
    } catch (error) {
      debugPrint(`decode failed: ${String(error)}`);
      entity = new BaseEntity<T>({ code: NetCode.parse, message: PARSE_FAILED_MESSAGE });
    }

    // A page that went away while the answer was being decoded gets no success.
    if (opts.cancelToken?.aborted) {
      MyLog.e(`取消请求接口： ${path}`);
      const cancelled = netError(NetCode.cancel);
      report(cancelled.code, cancelled.msg);
      return;
    }

    MyLog.v('--------1111111-------');
    MyLog.v(String(entity.code));
    MyLog.v(entity.message);
    if (MyLog.isDebug) MyLog.v(dataText(entity.data));
    const successCode = channel === 'main' ? 200 : 0;
    if (entity.code === successCode) once(() => opts.onSuccess(entity.data));
    else report(entity.code, entity.message);
  } catch (error) {
    // Nothing escapes to the caller, not even a fault of this code.
    MyLog.e(`request failed unexpectedly: ${String(error)} ,URL-${path}`);
    const unknown = netError(NetCode.unknown);
    report(unknown.code, unknown.msg);
  }
}
