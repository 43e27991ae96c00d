import { create as createAxios, type AxiosInstance } from 'axios';
import { formEncode, isFieldMap } from './address';
import {
  apiHosts,
  DEFAULT_CALL_TIMEOUT_MS,
  DEFAULT_CONTENT_TYPE,
  DEFAULT_MAX_ANSWER_BYTES,
  DEFAULT_TIMEOUT_MS,
  forgetNetEnvironment,
  mainHost,
} from './netSettings';
import { type ExchangeLimits, guardedAdapter } from './guardedAdapter';
import { AdapterInterceptor } from './interceptors/AdapterInterceptor';
import { LoggingInterceptor } from './interceptors/LoggingInterceptor';
import { SignInterceptor, SignInterceptorOrvale } from './interceptors/SignInterceptor';
import { watchUnauthorized } from './unauthorized';

const DEFAULT_LIMITS: ExchangeLimits = {
  receiveTimeoutMs: DEFAULT_TIMEOUT_MS,
  callTimeoutMs: DEFAULT_CALL_TIMEOUT_MS,
  maxAnswerBytes: DEFAULT_MAX_ANSWER_BYTES,
};

type Interceptors = {
  sign: SignInterceptor | SignInterceptorOrvale;
  logging: LoggingInterceptor;
  adapter: AdapterInterceptor;
};

// Map bodies go out form-encoded, text bodies unchanged.
function encodeBody(data: unknown): unknown {
  return isFieldMap(data) ? formEncode(data) : data;
}

function createClient(baseURL: string, interceptors: Interceptors): AxiosInstance {
  const client = createAxios({
    baseURL,
    headers: {},
    // The time-outs and the answer cap are kept by the adapter, the same on every platform.
    adapter: guardedAdapter(() => _HttpConfig.limits),
    responseType: 'text',
    // Answers are always text, whatever the server declares; the executor decodes them.
    transformResponse: [(data: unknown) => data],
    transformRequest: [encodeBody],
    paramsSerializer: { serialize: (params) => formEncode(params as Record<string, unknown>) },
  });
  // axios runs request hooks last-added first and response hooks in order: sign, log, adapt.
  client.interceptors.request.use(interceptors.logging.onRequest);
  client.interceptors.request.use(interceptors.sign.onRequest);
  client.interceptors.response.use(interceptors.logging.onResponse, interceptors.logging.onError);
  client.interceptors.response.use(interceptors.adapter.onResponse, interceptors.adapter.onError);
  // After the adapter, which keeps a 401 as it is: an ended login is told to whoever handles it.
  client.interceptors.response.use(undefined, watchUnauthorized);
  return client;
}

/** The two API channels, created on first use and kept for the process. */
export class _HttpConfig {
  private static current: _HttpConfig | undefined;
  static limits: ExchangeLimits = DEFAULT_LIMITS;

  static get instance(): _HttpConfig {
    _HttpConfig.current ??= new _HttpConfig();
    return _HttpConfig.current;
  }

  /** Tests: forget the channels so the next use reads the agency profile and settings again. */
  static resetForTests(options: { timeoutMs?: number; callTimeoutMs?: number; maxAnswerBytes?: number } = {}): void {
    _HttpConfig.current = undefined;
    forgetNetEnvironment();
    _HttpConfig.limits = {
      receiveTimeoutMs: options.timeoutMs ?? DEFAULT_LIMITS.receiveTimeoutMs,
      callTimeoutMs: options.callTimeoutMs ?? DEFAULT_LIMITS.callTimeoutMs,
      maxAnswerBytes: options.maxAnswerBytes ?? DEFAULT_LIMITS.maxAnswerBytes,
    };
  }

  /** Cleared once the main channel has its environment. */
  firstUse = true;
  private main: AxiosInstance | undefined;
  private orvale: AxiosInstance | undefined;

  private constructor() {}

  get dio(): AxiosInstance {
    if (!this.main) {
      this.main = createClient(apiHosts().development, {
        sign: new SignInterceptor(),
        logging: new LoggingInterceptor(),
        adapter: new AdapterInterceptor(),
      });
    }
    this.main.defaults.headers.common['content-type'] = DEFAULT_CONTENT_TYPE;
    // The environment belongs to the main channel whichever channel is used first; the second
    // channel stays on the production host in every environment.
    if (this.firstUse) {
      this.main.defaults.baseURL = mainHost();
      this.firstUse = false;
    }
    return this.main;
  }

  get dioOrvale(): AxiosInstance {
    if (!this.orvale) {
      this.orvale = createClient(apiHosts().production, {
        sign: new SignInterceptorOrvale(),
        logging: new LoggingInterceptor(),
        adapter: new AdapterInterceptor(),
      });
    }
    this.orvale.defaults.headers.common['content-type'] = DEFAULT_CONTENT_TYPE;
    return this.orvale;
  }
}
