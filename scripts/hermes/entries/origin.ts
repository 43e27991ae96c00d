// The origin reader as the phone build takes it (".native" parser), run over the shared table.
import { isWebAddress, originOf } from '../../../src/platform/webview/origin';
import { ORIGIN_CASES } from '../../../src/platform/webview/originCases';

declare const print: (text: string) => void;

print(JSON.stringify(ORIGIN_CASES.map(([url]) => [url, originOf(url), isWebAddress(url)])));
