import type { AxiosError, AxiosResponse } from 'axios';

export const EMPTY_ANSWER_TEXT = '无返回信息';
export const NOT_FOUND_MESSAGE = '未找到查询信息';
export const UNKNOWN_SERVER_MESSAGE = '未知异常';

/** The client's own success envelope; the server's answer goes in unquoted. */
export function successEnvelope(content: string): string {
  return `{"code":0,"data":${content},"message":""}`;
}

/** The client's own failure envelope. Encoded, so any server message stays readable JSON. */
export function failureEnvelope(code: number, message: string): string {
  return JSON.stringify({ code, message });
}

/** The code of a failure envelope this hook put around a failed answer, or nothing for any other body. */
export function failureEnvelopeCode(body: unknown): number | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const code = (JSON.parse(body) as { code?: unknown } | null)?.code;
    return typeof code === 'number' ? code : undefined;
  } catch {
    return undefined;
  }
}

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The server's error body as a map, or nothing when it is not one. */
function decodeErrorBody(content: string): Record<string, unknown> | undefined {
  let text = content.replace(/\\/g, '');
  if (text.startsWith("'")) text = text.slice(1, -1);
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // not JSON: handled by the caller
  }
  return undefined;
}

/** Rewrites one answer in place: new body text and status, by the status and the body. */
export function adaptAnswer(response: { status: number; data: unknown }): void {
  const status = response.status;
  const content = typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
  if (status === 200 || status === 204) {
    response.data = successEnvelope(content === '' ? EMPTY_ANSWER_TEXT : content);
    response.status = 200;
    return;
  }
  if (status === 404) {
    response.data = failureEnvelope(404, NOT_FOUND_MESSAGE);
    response.status = 200;
    return;
  }
  if (content === '') {
    response.data = '';
    return;
  }
  const map = decodeErrorBody(content);
  if (!map) {
    response.data = failureEnvelope(status, `服务器异常(${status})`);
    return;
  }
  const message = map.message ?? map.msg;
  response.data = failureEnvelope(status, message === undefined || message === null ? UNKNOWN_SERVER_MESSAGE : messageText(message));
  response.status = status === 401 ? 401 : 200;
}

/** Rewraps every answer, successful or carried by a failure, into the client's own envelope. */
export class AdapterInterceptor {
  onResponse = (response: AxiosResponse): AxiosResponse => {
    adaptAnswer(response);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const response = (error as AxiosError | undefined)?.response;
    if (response) adaptAnswer(response);
    return Promise.reject(error);
  };
}
