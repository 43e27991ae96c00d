import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskedText } from '../../log/mask';
import { cutForLog, MyLog } from '../../log/MyLog';
import { formEncode, isFieldMap, joinAddress } from '../address';
import { rememberDecoded } from '../answerMemo';
import { BACKGROUND_DECODE_THRESHOLD } from '../decode/decodeAnswer';
import { successEnvelope } from './AdapterInterceptor';

// A body the executor would decode in place is decoded here, once, for the pretty-print, and the value
// is kept for the executor. A longer one is not decoded on this thread at all: its text is logged cut.
function logBody(response: AxiosResponse): void {
  const data: unknown = response.data;
  const text = typeof data === 'string' ? data : bodyText(data);
  // The length of the envelope the adapter will make of it, without making it.
  if (text.length + successEnvelope('').length <= BACKGROUND_DECODE_THRESHOLD) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      MyLog.e(text);
      return;
    }
    rememberDecoded(response, text, value);
    MyLog.jsonValue(value);
    return;
  }
  if (MyLog.isDebug) MyLog.v(cutForLog(text));
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return maskedText(data);
}

/** Writes every request and answer. Its times belong to the client, not to one request. */
export class LoggingInterceptor {
  startTime = 0;
  endTime = 0;

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.startTime = Date.now();
    const query = isFieldMap(config.params) ? formEncode(config.params) : '';
    MyLog.v('----------Start----------');
    MyLog.v(`RequestUrl: ${joinAddress(config.baseURL, config.url ?? '')}${query ? `?${query}` : ''}`);
    MyLog.v(`RequestMethod: ${config.method ?? ''}`);
    MyLog.v(`RequestHeaders:${maskedText(config.headers.toJSON())}`);
    MyLog.v(`RequestContentType: ${String(config.headers.get('content-type') ?? '')}`);
    MyLog.v(`RequestData: ${bodyText(config.data)}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.endTime = Date.now();
    const line = `ResponseCode: ${response.status}`;
    if (response.status === 200) MyLog.v(line);
    else MyLog.e(line);
    logBody(response);
    MyLog.v(`----------End: ${Math.trunc(this.endTime - this.startTime)} 毫秒----------`);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    MyLog.v('----------Error-----------');
    return Promise.reject(error);
  };
}
