// The origin reader as the phone build takes it (".native" parser), run over the shared table.
import { isAddress, isWebAddress, originOf } from '../../../src/platform/webview/origin';
import { ADDRESS_CASES, ORIGIN_CASES } from '../../../src/platform/webview/originCases';

declare const print: (text: string) => void;

print(
  JSON.stringify({
    origins: ORIGIN_CASES.map(([url]) => [url, originOf(url), isWebAddress(url)]),
    addresses: ADDRESS_CASES.map(([text]) => [text, isAddress(text)]),
  }),
);
