import { debugPrint } from '../debugPrint';
import { decodeInBackground } from './backgroundDecode';

/** Answers longer than this are decoded off the UI thread; shorter ones are not worth a hand-over. */
export const BACKGROUND_DECODE_THRESHOLD = 10240;

export function isCompute(text: string): boolean {
  return text.length > BACKGROUND_DECODE_THRESHOLD;
}

/** Decodes an answer's text: in place when short, on the background worker when long. */
export function decodeAnswerText(text: string): Promise<unknown> {
  const compute = isCompute(text);
  debugPrint(`isCompute:${compute}`);
  if (!compute) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return decodeInBackground(text);
}
