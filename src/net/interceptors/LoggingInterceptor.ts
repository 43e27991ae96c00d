import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskedText } from '../../log/mask';
import { MyLog } from '../../log/MyLog';
import { formEncode, isFieldMap, joinAddress } from '../address';

type JsonLogger = { json?: (text: string) => void };

function logJson(text: string): void {
  // Pretty-printed when the logger offers it; the plain text otherwise. Both paths are masked by MyLog.
  const json = (MyLog as JsonLogger).json;
  if (typeof json === 'function') json.call(MyLog, text);
  else MyLog.v(text);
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
    logJson(typeof response.data === 'string' ? response.data : bodyText(response.data));
    MyLog.v(`----------End: ${Math.trunc(this.endTime - this.startTime)} 毫秒----------`);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    MyLog.v('----------Error-----------');
    return Promise.reject(error);
  };
}
