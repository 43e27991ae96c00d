import { callApi, type Endpoint } from '../../net/api';
import { NetCode } from '../../net/NetError';

/** How an interview call ended. `absent`: the platform has no such request (HTTP 404). */
export type InterviewOutcome<T> = { ok: true; data: T | undefined } | { ok: false; code: number; msg: string; absent: boolean };

/**
 * One interview call through the executor, as an outcome: a platform that answers 404 has no interview
 * requests and takes them on WhatsApp instead, so that failure is kept apart from the others.
 */
export function interviewCall<T, A>(api: Endpoint<T, A>, args: A, signal: AbortSignal): Promise<InterviewOutcome<T>> {
  return new Promise((resolve) => {
    void callApi(api, args, {
      cancelToken: signal,
      onSuccess: (data) => resolve({ ok: true, data }),
      onError: (code, msg) => {
        const parsed = Number.parseInt(code, 10);
        resolve({ ok: false, code: Number.isNaN(parsed) ? NetCode.unknown : parsed, msg, absent: false });
      },
      onAbsent: () => resolve({ ok: false, code: 404, msg: '', absent: true }),
    });
  });
}
