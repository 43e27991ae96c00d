import type { AxiosResponse } from 'axios';

// An answer short enough to be decoded in place is decoded once, by the logging hook that pretty-prints
// it; the executor takes that value instead of decoding the text again.

type Decoded = { text: string; value: unknown };

const decodedAnswers = new WeakMap<AxiosResponse, Decoded>();

export function rememberDecoded(response: AxiosResponse, text: string, value: unknown): void {
  decodedAnswers.set(response, { text, value });
}

/** The value of the server's body, if the logging hook decoded exactly that text. */
export function decodedBody(response: AxiosResponse): Decoded | undefined {
  return decodedAnswers.get(response);
}
