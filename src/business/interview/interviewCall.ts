import { isAxiosError } from 'axios';
import { MyLog } from '../../log/MyLog';
import type { Endpoint } from '../../net/api';
import { joinAddress } from '../../net/address';
import { decodeAnswer } from '../../net/decode/decodeAnswer';
import { ExceptionHandle } from '../../net/ExceptionHandle';
import { _HttpConfig, REQUEST_CONTENT_TYPE } from '../../net/HttpConfig';
import { NetCode, netError, PARSE_FAILED_MESSAGE } from '../../net/NetError';

/** How an interview call ended. `absent`: the platform has no such request (HTTP 404). */
export type InterviewOutcome<T> = { ok: true; data: T | undefined } | { ok: false; code: number; msg: string; absent: boolean };

const NOT_FOUND = 404;

/** The code of the client's failure envelope, which the response hook puts around a failed answer. */
function failureCode(adapted: unknown): number | undefined {
  if (typeof adapted !== 'string') return undefined;
  try {
    const code = (JSON.parse(adapted) as { code?: unknown } | null)?.code;
    return typeof code === 'number' ? code : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends one interview call on the main client (its interceptors sign, log and adapt it) and reads the
 * answer as the executor does, but keeps apart what the executor folds into "unknown": a platform that
 * answers 404 has no interview requests and takes them on WhatsApp instead.
 */
export async function interviewCall<T, A>(api: Endpoint<T, A>, args: A, signal: AbortSignal): Promise<InterviewOutcome<T>> {
  const request = api.prepare(args);
  const client = _HttpConfig.instance.dio;
  const failed = (code: number, msg: string): InterviewOutcome<T> => ({ ok: false, code, msg, absent: code === NOT_FOUND });
  let text: string;
  try {
    const response = await client.request<string>({
      method: request.method,
      url: joinAddress(client.defaults.baseURL, request.url),
      data: request.params,
      params: request.queryParameters,
      signal,
      headers: { 'content-type': REQUEST_CONTENT_TYPE },
    });
    text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
  } catch (failure) {
    if (isAxiosError(failure) && failureCode(failure.response?.data) === NOT_FOUND) return failed(NOT_FOUND, '');
    // Any other failed answer, no network, a time-out: as the executor reports them.
    const error = ExceptionHandle.handleException(failure);
    return failed(error.code, error.msg);
  }
  try {
    const entity = await decodeAnswer('main', text, request.answerType, signal);
    if (signal.aborted) return failed(NetCode.cancel, netError(NetCode.cancel).msg);
    if (entity.code === 200) return { ok: true, data: entity.data };
    return failed(entity.code ?? NetCode.unknown, entity.message);
  } catch (error) {
    if (signal.aborted) return failed(NetCode.cancel, netError(NetCode.cancel).msg);
    MyLog.e(`${request.url}: answer not readable: ${String(error)}`);
    return failed(NetCode.parse, PARSE_FAILED_MESSAGE);
  }
}
