import { MyLog } from '../log/MyLog';
import { isFieldMap } from './address';

/** A request that carried an access token and was answered with HTTP 401 (the login has ended). */
export type Unauthorized = {
  /** The request's path and full address as sent. */
  url: string;
  /** The token it carried: compare it with the current one before acting on an old answer. */
  token: string;
};

type Handler = (event: Unauthorized) => void;

let handler: Handler | undefined;

/**
 * Who is told when a request that carried an access token gets HTTP 401; one at a time, the last one
 * set wins. Returns a function that removes it. The request's own failure callback is still called
 * afterwards, with the usual code and message.
 */
export function setUnauthorizedHandler(next: Handler | undefined): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

function tokenIn(fields: unknown): string | undefined {
  if (isFieldMap(fields)) {
    const v = fields.accessToken;
    return typeof v === 'string' && v !== '' ? v : undefined;
  }
  if (typeof fields !== 'string' || fields === '') return undefined;
  // The body as sent: a JSON text or form fields.
  try {
    return tokenIn(JSON.parse(fields));
  } catch {
    return new URLSearchParams(fields).get('accessToken') || undefined;
  }
}

type ClientFailure = { response?: { status?: number }; config?: { params?: unknown; data?: unknown; url?: string } };

// axios marks its own errors so (what its isAxiosError reads); read here without loading axios.
function isClientFailure(error: unknown): error is ClientFailure {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Error hook of both channels: sees the failure, passes it on unchanged. */
export function watchUnauthorized(error: unknown): Promise<never> {
  if (isClientFailure(error) && error.response?.status === 401 && error.config) {
    const token = tokenIn(error.config.params) ?? tokenIn(error.config.data);
    if (token && handler) {
      try {
        handler({ url: error.config.url ?? '', token });
      } catch (e) {
        MyLog.e(`unauthorized handler failed: ${String(e)}`);
      }
    }
  }
  return Promise.reject(error);
}
