import { isAxiosError, isCancel } from 'axios';
import { debugPrint } from './debugPrint';
import { NetCode, netError, type NetError } from './NetError';

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
]);
const PROTOCOL_CODES = new Set(['ERR_FR_TOO_MANY_REDIRECTS', 'ERR_BAD_RESPONSE']);

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function causeOf(error: unknown): unknown {
  return (error as { cause?: unknown } | null)?.cause;
}

function isTimeout(error: unknown): boolean {
  const code = errorCode(error);
  const message = (error as { message?: unknown }).message;
  return (code === 'ECONNABORTED' || code === 'ETIMEDOUT') && typeof message === 'string' && /timeout/i.test(message);
}

// The underlying cause of a failure: format, then HTTP protocol, then socket, else unknown.
function classifyCause(cause: unknown): number {
  if (cause === undefined || cause === null) return NetCode.unknown;
  if (cause instanceof SyntaxError) return NetCode.parse;
  const code = errorCode(cause);
  if (code?.startsWith('HPE_') || code?.startsWith('ERR_HTTP') || (code && PROTOCOL_CODES.has(code) && !(cause as { response?: unknown }).response)) {
    return NetCode.http;
  }
  if (code && SOCKET_CODES.has(code)) return NetCode.socket;
  // An operating-system connect time-out (the socket gave up before axios's own deadline).
  if (code === 'ETIMEDOUT' && (cause as { syscall?: unknown }).syscall === 'connect') return NetCode.connectTimeout;
  const inner = causeOf(cause);
  return inner !== undefined && inner !== cause ? classifyCause(inner) : NetCode.unknown;
}

export const ExceptionHandle = {
  handleException(failure: unknown): NetError {
    debugPrint(`handleException: ${String(failure)}`);
    if (isCancel(failure) || errorCode(failure) === 'ERR_CANCELED') return netError(NetCode.cancel);
    if (isAxiosError(failure)) {
      // The channels' guard reports its two time-outs (the wait for the answer or its next piece, and
      // the whole-call limit) as axios's own, which cannot say which phase ran out: the receive
      // time-out (1006). 1004 comes only from an operating-system connect time-out; 1005 (send) has
      // no signal of its own and is never produced.
      if (isTimeout(failure)) return netError(NetCode.receiveTimeout);
      if (failure.response) {
        // A status outside 200-299: only its underlying cause can make it more than unknown.
        return netError(classifyCause(causeOf(failure)));
      }
    }
    return netError(classifyCause(failure));
  },
};
