/*
 * Tests the three parts of the bridge: reading a page's message, writing the script that answers
 * an upload, and deciding which origins may speak. The upload script is actually run, so the
 * escaping is judged by the string the page would receive and not only by its text.
 */
import { setAgency } from '../config/agency';
import sandbox from '../../agencies/sandbox';
import { isBridgeOriginAllowed, parseBridgeMessage, uploadCallbackScript } from './bridge';

// Runs the reply in a stand-in window and returns what the page's callback received.
function delivered(script: string): unknown {
  const got: unknown[] = [];
  const window = { KVBridge_uploadMediaCallBack: (v: unknown) => got.push(v) };
  // The parameter named window hides the global one, so the script's call lands on the object
  // above. Parsing the script as real code undoes the escapes; a raw line feed inside the quotes
  // would be a syntax error here.
  new Function('window', script)(window);
  return got[0];
}

describe('bridge messages', () => {
  it.each([
    ['{"name":"KVBridge_backPage"}', { name: 'KVBridge_backPage', data: {} }],
    ['{"name":"KVBridge_setUserToken","data":{"accessToken":"t"}}', { name: 'KVBridge_setUserToken', data: { accessToken: 't' } }],
    ['not json', undefined],
    ['["KVBridge_backPage"]', undefined],
    ['"KVBridge_backPage"', undefined],
    ['{"data":{}}', undefined],
    ['{"name":7}', undefined],
    ['{"name":"KVBridge_url","data":"x"}', undefined],
    ['null', undefined],
  ])('reads %s', (text, expected) => {
    // A missing data member becomes an empty object, but one of the wrong type, such as "x",
    // rejects the whole message.
    expect(parseBridgeMessage(text)).toEqual(expected);
  });

  it.each([
    "https://cdn.test/client/android/images/u-Amy's photo.jpg",
    'https://cdn.test/a\\b\\\\c.jpg',
    "it's \\' both",
    '',
    'line\nbreak\u2028sep',
  ])('hands the page the exact address %j', (address) => {
    const script = uploadCallbackScript(address);
    expect(script.startsWith("window.KVBridge_uploadMediaCallBack('")).toBe(true);
    expect(delivered(script)).toBe(address);
  });

  it('escapes an apostrophe and a backslash in the script text', () => {
    // Backslashes must be doubled before the apostrophe is escaped. In the other order the
    // backslash added for the apostrophe would be doubled as well, and the apostrophe would end
    // the string.
    expect(uploadCallbackScript("a'b\\c")).toBe("window.KVBridge_uploadMediaCallBack('a\\'b\\\\c')");
  });

  it('accepts messages only from the platform web hosts', () => {
    setAgency({ ...sandbox, workerInfoHost: 'https://info.agency.test', mobileWebHost: 'https://m.agency.test', salaryHost: '{origin}' });
    expect(isBridgeOriginAllowed('https://info.agency.test')).toBe(true);
    expect(isBridgeOriginAllowed('https://m.agency.test')).toBe(true);
    expect(isBridgeOriginAllowed(sandbox.devOrigin)).toBe(true);
    // Origins are compared whole, so a host that merely begins with an allowed name does not
    // match, and neither does the same host under http.
    expect(isBridgeOriginAllowed('https://info.agency.test.evil.test')).toBe(false);
    expect(isBridgeOriginAllowed('http://info.agency.test')).toBe(false);
    expect(isBridgeOriginAllowed('https://www.youtube.com')).toBe(false);
    expect(isBridgeOriginAllowed('')).toBe(false);
    // The agency setting is shared module state, so the sandbox one is put back.
    setAgency(sandbox);
  });
});
