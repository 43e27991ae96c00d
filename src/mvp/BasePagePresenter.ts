import { type Endpoint, sendOn } from '../net/api';
import { RequestUtils } from '../net/RequestUtils';
import { Session } from '../settings/session';
import type { Method } from '../net/Method';
import type { AnswerType } from '../records';
import { Toast } from '../widgets/overlay';
import { BasePresenter } from './BasePresenter';
import type { IMvpView } from './IMvpView';

/** The executor's cancellation code: silent on the error path. */
export const CANCEL_CODE = 1007;

export interface PageRequestOptions<T> {
  onSuccess: (data: T | undefined) => void;
  onError: (code: string, msg: string) => void;
  params?: Record<string, unknown> | string;
  queryParameters?: Record<string, unknown>;
  answerType?: AnswerType<T>;
}

export interface MainRequestOptions<T> extends PageRequestOptions<T> {
  /** Show the loading indicator before sending (default true). */
  isShow?: boolean;
  /** Close it after success (default true). */
  isClose?: boolean;
}

type Executor = Pick<typeof RequestUtils.instance, 'requestNetwork' | 'requestNetworkOrvale'>;

// A page's presenter: owns one cancellation token shared by all its requests, cancelled when the page goes.
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  protected readonly _cancelToken = new AbortController();

  get cancelToken(): AbortSignal {
    return this._cancelToken.signal;
  }

  protected executor(): Executor {
    return RequestUtils.instance;
  }

  override dispose(): void {
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
  }

  /** Main channel. */
  requestNetwork<T>(method: Method, url: string, opts: MainRequestOptions<T>): Promise<void> {
    const { isShow = true, isClose = true } = opts;
    const sent = Session.token();
    if (isShow) this.view.showProgress();
    return this.executor().requestNetwork<T>(method, url, {
      params: opts.params,
      queryParameters: opts.queryParameters,
      answerType: opts.answerType,
      cancelToken: this._cancelToken.signal,
      onSuccess: (data) => {
        if (isClose) this.view.closeProgress();
        opts.onSuccess(data);
      },
      onError: (code, msg) => this._onError(code, msg, opts.onError, sent),
    });
  }

  /** Second channel: always shows the indicator and always closes it. */
  requestNetworkOrvale<T>(method: Method, url: string, opts: PageRequestOptions<T>): Promise<void> {
    const sent = Session.token();
    this.view.showProgress();
    return this.executor().requestNetworkOrvale<T>(method, url, {
      params: opts.params,
      queryParameters: opts.queryParameters,
      answerType: opts.answerType,
      cancelToken: this._cancelToken.signal,
      onSuccess: (data) => {
        this.view.closeProgress();
        opts.onSuccess(data);
      },
      onError: (code, msg) => this._onError(code, msg, opts.onError, sent),
    });
  }

  /** One endpoint of the catalogue, on its own channel with its own answer type. */
  request<T, A>(
    api: Endpoint<T, A>,
    args: A,
    callbacks: Pick<MainRequestOptions<T>, 'onSuccess' | 'onError' | 'isShow' | 'isClose'>,
  ): Promise<void> {
    return sendOn(
      api.prepare(args),
      callbacks,
      (m, u, o) => this.requestNetwork(m, u, o),
      (m, u, o) => this.requestNetworkOrvale(m, u, o),
    );
  }

  /** `sent`: the access token of the request, if any; an ended login has said so with its own notice. */
  protected _onError(code: string, msg: string, onError: (code: string, msg: string) => void, sent = ''): void {
    const parsed = Number.parseInt(code, 10);
    const text = Number.isNaN(parsed) ? code : String(parsed);
    this.view.closeProgress();
    if (parsed !== CANCEL_CODE && !Session.hasEnded(sent)) Toast.show(msg);
    onError(text, msg);
  }
}
