import type { AxiosResponse } from 'axios';
import { AppBridgeValues } from '../config/AppBridgeController';
import { getPushSubscriptionId } from '../config/pushState';
import { platformLanguage } from '../l10n/currentLocale';
import {
  type AnswerType,
  AwsTokenEntity,
  EditJobOfferInfoEntity,
  GetDocInfoEntity,
  HomeDataEntity,
  InterviewRequestEntity,
  JobDataEntity,
  JobDetailInfoEntity,
  JobOfferDetailInfoEntity,
  listOf,
  LoginResultEntity,
  LogoutResultEntity,
  NewVersionInfoEntity,
  NotificationResultEntity,
  ProfileEmployerInfoEntity,
  ProfileResultEntity,
  ShortUrlEntity,
  SmsInfoEntity,
  text,
  truth,
  WorkerDataEntity,
  WorkerDataInfo,
  WorkerDetailInfoEntity,
  WorkerProfileInfoEntity,
} from '../records';
import { SettingKeys } from '../settings/keys';
import { Session } from '../settings/session';
import { SpUtil } from '../settings/SpUtil';
import { reduceSlashes } from './address';
import { transport } from './loadTransport';
import { Method } from './Method';
import { mainHost } from './netSettings';
import { type RequestOptions, RequestUtils } from './RequestUtils';
import type { Channel } from './unpack';

// Every endpoint the app calls, each binding its path, method, channel, the fields its caller sends
// and the type of its answer, so a presenter cannot pair a path with the wrong record.

type Fields = Record<string, unknown>;

/** What an endpoint sends: the body (a field map or a JSON text) and the query fields. */
export type Sent = { params?: Fields | string; queryParameters?: Fields };

/** One call, ready for the executor or a presenter's request wrapper. */
export type PreparedRequest<T> = Sent & { channel: Channel; method: Method; url: string; answerType: AnswerType<T> };

export type Endpoint<T, A> = {
  readonly path: string;
  readonly method: Method;
  readonly channel: Channel;
  readonly answerType: AnswerType<T>;
  /** Sent on the main client as it is, answered as raw text: no executor, no envelope, no indicator. */
  readonly direct?: boolean;
  prepare(args: A): PreparedRequest<T>;
};

function endpoint<T, A = void>(
  path: string,
  method: Method,
  channel: Channel,
  answerType: AnswerType<T>,
  sent: (args: A) => Sent,
  direct?: boolean,
): Endpoint<T, A> {
  return {
    path,
    method,
    channel,
    answerType,
    direct,
    prepare: (args) => ({ ...sent(args), channel, method, url: path, answerType }),
  };
}

/** Values many calls carry, read at the moment of the call. */
export const Recurring = {
  token: (): string => SpUtil.getString(SettingKeys.userToken),
  /** The text "null" until the push service has given this device an id. */
  pushId: (): string => getPushSubscriptionId() ?? 'null',
  device: (): string => SpUtil.getString(SettingKeys.deviceName),
  identity: (): string => Session.identity(),
};

const tokenQuery = (): Sent => ({ queryParameters: { accessToken: Recurring.token() } });

/** One map given as both body and query: the signer's additions go into the body only. */
const bodyAndQuery = (fields: Fields): Sent => ({ params: fields, queryParameters: fields });

/** `smsCode`: the code as typed, for a platform that checks it; sent in the body only. */
export type LoginArgs = { tel: string; smsCode: string };
export type ProfileArgs = { name: string; mobile: string; whatsapp: string; facebook: string; wechat: string };
export type SearchArgs = { filter: Fields; page: number };
/** Slots: starts of half-hours, ISO 8601 with the Hong Kong offset. */
export type InterviewArgs = { workerId: string; slots: string[]; note: string };
export type NoticeArgs = { title: string; content: string; additional: Fields | undefined };
export type UploadDocArgs = {
  hkidUrl: string;
  incomeProofdUrl1: string;
  incomeProofdUrl2: string;
  addressProofdUrl1: string;
  addressProofdUrl2: string;
  otherDocUrl1: string;
  otherDocUrl2: string;
};

const loginFields = ({ tel, smsCode }: LoginArgs): Sent => {
  const fields = { tel, deviceId: Recurring.device(), notificationId: Recurring.pushId() };
  // The code stays out of the address, where proxies and server logs would keep it.
  return { params: { ...fields, smsCode }, queryParameters: fields };
};

const profileFields = (p: ProfileArgs): Fields => ({
  name: p.name,
  mobile: p.mobile,
  whatsapp: p.whatsapp,
  facebook: p.facebook,
  wechat: p.wechat,
  viber: '',
  deviceId: Recurring.device(),
  photoUrl: '',
});

// JSON text bodies keep the caller's key order; "page" joins the filter map.
const searchBody = ({ filter, page }: SearchArgs): Sent => ({ params: JSON.stringify({ ...filter, page }) });

export const Api = {
  home: endpoint('/kelvora/home', Method.get, 'main', HomeDataEntity, () => ({ queryParameters: { lang: 'zh' } })),
  workerRecommend: endpoint('/kelvora/worker/recommend', Method.get, 'main', listOf(WorkerDataInfo), () =>
    Session.isLoggedIn() ? tokenQuery() : { queryParameters: {} },
  ),
  noticeAdd: endpoint('/kelvora/notice/add', Method.get, 'orvale', truth, (n: NoticeArgs) => ({
    queryParameters: {
      company_code: AppBridgeValues.companyCode,
      accessToken: Recurring.token(),
      deviceId: Recurring.device(),
      register_id: Recurring.pushId(),
      mobile: SpUtil.getString(SettingKeys.loginMobile),
      identity: Recurring.identity(),
      title: n.title,
      content: n.content,
      // A notification without data: the JSON of nothing, "null".
      additional: JSON.stringify(n.additional ?? null),
    },
  })),
  sendSms: endpoint('/data/kelvora/sendSms', Method.get, 'orvale', SmsInfoEntity, ({ phone }: { phone: string }) => ({
    queryParameters: { phone },
  })),
  workerVerify: endpoint('/kelvora/worker/verify', Method.post, 'main', LoginResultEntity, loginFields),
  employerVerify: endpoint('/kelvora/verify', Method.post, 'main', LoginResultEntity, loginFields),
  profileAdd: endpoint('/kelvora/profile/add', Method.post, 'main', ProfileResultEntity, (p: ProfileArgs) =>
    bodyAndQuery({ ...profileFields(p), notificationId: Recurring.pushId() }),
  ),
  profileUpdate: endpoint('/kelvora/profile/update', Method.post, 'main', ProfileResultEntity, (p: ProfileArgs) =>
    bodyAndQuery({ ...profileFields(p), accessToken: Recurring.token() }),
  ),
  profileGet: endpoint('/kelvora/profile/get', Method.get, 'main', ProfileEmployerInfoEntity, tokenQuery),
  workerProfileGet: endpoint('/kelvora/worker/profile/get', Method.get, 'main', WorkerProfileInfoEntity, tokenQuery),
  getVersion: endpoint('/data/kelvora/getVersion', Method.post, 'orvale', NewVersionInfoEntity, () => ({ params: {} })),
  logout: endpoint('/kelvora/logout', Method.get, 'main', LogoutResultEntity, tokenQuery),
  workerLogout: endpoint('/kelvora/worker/logout', Method.get, 'main', LogoutResultEntity, tokenQuery),
  workerSearch: endpoint('/kelvora/worker/search', Method.post, 'main', WorkerDataEntity, searchBody),
  workerDetails: endpoint('/kelvora/worker/details', Method.get, 'main', WorkerDetailInfoEntity, ({ workerId }: { workerId: string }) => ({
    queryParameters: { workerId },
  })),
  jobOfferSearch: endpoint('/kelvora/joboffer/search', Method.post, 'main', JobDataEntity, searchBody),
  jobOfferDetails: endpoint('/kelvora/joboffer/details', Method.get, 'main', JobDetailInfoEntity, ({ jobId }: { jobId: string }) => ({
    queryParameters: { jobId },
  })),
  uploadDocGet: endpoint('/kelvora/uploaddoc/get', Method.get, 'main', GetDocInfoEntity, tokenQuery),
  uploadDocUpdate: endpoint('/kelvora/uploaddoc/update', Method.post, 'main', GetDocInfoEntity, (d: UploadDocArgs) => ({
    params: { ...d, accessToken: Recurring.token() },
  })),
  workerPreferenceGet: endpoint('/kelvora/workerpreference/get', Method.get, 'main', JobOfferDetailInfoEntity, tokenQuery),
  workerPreferenceUpdate: endpoint('/kelvora/workerpreference/update', Method.post, 'main', EditJobOfferInfoEntity, (offer: Fields) => {
    const fields = { ...offer, accessToken: Recurring.token() };
    return { params: JSON.stringify(fields), queryParameters: fields };
  }),
  noticeGetList: endpoint('/kelvora/notice/getList', Method.post, 'orvale', NotificationResultEntity, ({ page }: { page: number }) => ({
    params: JSON.stringify({
      page,
      accessToken: Recurring.token(),
      mobile: SpUtil.getString(SettingKeys.loginMobile),
      identity: Recurring.identity(),
      // The second channel adds the language to field maps only; the notices come in the language asked.
      lang: platformLanguage(),
    }),
  })),
  shortUrl: endpoint('/kelvora/kvplus/getShortUrl', Method.get, 'orvale', ShortUrlEntity, ({ url }: { url: string }) => ({
    queryParameters: { url },
  })),
  // The channel adds the token, company code and language to the JSON text.
  interviewAdd: endpoint('/kelvora/interview/add', Method.post, 'main', InterviewRequestEntity, ({ workerId, slots, note }: InterviewArgs) => ({
    params: JSON.stringify({ workerId, slots, note }),
  })),
  interviewList: endpoint('/kelvora/interview/list', Method.get, 'main', listOf(InterviewRequestEntity), tokenQuery),
  awsToken: endpoint('/data/kelvora/getAwsToken', Method.get, 'orvale', AwsTokenEntity, () => ({})),
  // No per-request options, so the client's default content type goes out; the caller reads the text.
  progress: endpoint(
    '/kelvora/v2/progress/get',
    Method.get,
    'main',
    text,
    () => ({ queryParameters: { accessToken: Recurring.token(), company_code: AppBridgeValues.companyCode, lang: platformLanguage() } }),
    true,
  ),
};

export type ApiCallbacks<T> = Pick<RequestOptions<T>, 'onSuccess' | 'onError' | 'cancelToken' | 'onAbsent'>;

/** What a channel's sender receives besides the caller's own options. */
export type Wire<T> = Pick<RequestOptions<T>, 'params' | 'queryParameters' | 'answerType'>;

type ChannelSender<T, O> = (method: Method, url: string, opts: O & Wire<T>) => Promise<void>;

/** The one channel switch: every catalogue call goes out through here, with or without a page. */
export function sendOn<T, O>(request: PreparedRequest<T>, opts: O, main: ChannelSender<T, O>, orvale: ChannelSender<T, O>): Promise<void> {
  const wire: O & Wire<T> = { ...opts, params: request.params, queryParameters: request.queryParameters, answerType: request.answerType };
  return request.channel === 'main' ? main(request.method, request.url, wire) : orvale(request.method, request.url, wire);
}

/** Sends one prepared call through the executor on its channel. */
export function send<T>(request: PreparedRequest<T>, callbacks: ApiCallbacks<T>): Promise<void> {
  const executor = RequestUtils.instance;
  return sendOn(
    request,
    callbacks,
    (m, u, o) => executor.requestNetwork(m, u, o),
    (m, u, o) => executor.requestNetworkOrvale(m, u, o),
  );
}

/** Calls an endpoint with its caller's fields. */
export function callApi<T, A>(api: Endpoint<T, A>, args: A, callbacks: ApiCallbacks<T>): Promise<void> {
  return send(api.prepare(args), callbacks);
}

/** A direct endpoint, executed on the main client as it is; the (adapted) answer text comes back as sent. */
export async function requestDirect<A>(api: Endpoint<string, A>, args: A, cancelToken?: AbortSignal): Promise<AxiosResponse<string>> {
  const request = api.prepare(args);
  const { _HttpConfig } = await transport();
  return _HttpConfig.instance.dio.request<string>({
    method: request.method,
    url: request.url,
    params: request.queryParameters,
    data: request.params,
    signal: cancelToken,
  });
}

export const PROGRESS_PATH = Api.progress.path;

/** The application progress. */
export function requestProgress(cancelToken?: AbortSignal): Promise<AxiosResponse<string>> {
  return requestDirect(Api.progress, undefined, cancelToken);
}

export const BIODATA_PATH = '/kelvora/worker/biodata';

/** Where a worker's biodata PDF is downloaded from (without the interceptors). */
export function biodataAddress(workerId: string): string {
  return `${reduceSlashes(`${mainHost()}/${AppBridgeValues.companyCode}${BIODATA_PATH}`)}?workerId=${encodeURIComponent(workerId)}`;
}
