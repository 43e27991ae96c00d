import vm from 'node:vm';
import { bootstrapScript, readStamped as read } from './stamp';
import { originOf } from './types';

const readStamped = (data: string, url: string, secret: string) => read(data, url, secret, originOf);

const SECRET = 'f00dfeedf00dfeedf00dfeedf00dfeed';

// A main-frame document as Android's web view starts it: the raw message object, then the bootstrap.
function startDocument(origin: string) {
  const sent: string[] = [];
  const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (t: string) => sent.push(t) }, location: { origin } };
  const context = vm.createContext(window);
  window.window = context;
  vm.runInContext(bootstrapScript('WebViewJavascriptBridge', SECRET), context);
  return { sent, page: (code: string) => vm.runInContext(code, context) as unknown };
}

describe('bridge stamp', () => {
  it('delivers the page text with the origin its document started with', () => {
    const doc = startDocument('http://127.0.0.1:8787');
    doc.page(`WebViewJavascriptBridge.postMessage('{"name":"KVBridge_backPage"}'); WebViewJavascriptBridge.postMessage(42);`);
    expect(doc.sent.map((d) => readStamped(d, 'http://127.0.0.1:8787/pages/about', SECRET))).toEqual([
      { text: '{"name":"KVBridge_backPage"}', origin: 'http://127.0.0.1:8787' },
      { text: '42', origin: 'http://127.0.0.1:8787' },
    ]);
  });

  it.each([
    ['no stamp (a sub-frame or the raw object)', 'hello', 'https://p.test/a'],
    ['another secret', '\u0001other\u0001https://p.test\u0001hello', 'https://p.test/a'],
    ['stamped origin differs from the reported one', `\u0001${SECRET}\u0001https://p.test\u0001hello`, 'https://elsewhere.test/'],
    ['no origin (an opaque document)', `\u0001${SECRET}\u0001null\u0001hello`, 'null'],
    ['stamp without an end', `\u0001${SECRET}\u0001https://p.test`, 'https://p.test'],
  ])('drops a message with %s', (_what, data, url) => {
    expect(readStamped(data, url, SECRET)).toBeUndefined();
  });

  it('drops everything when the view has no secret', () => {
    expect(readStamped('\u0001\u0001https://p.test\u0001x', 'https://p.test', '')).toBeUndefined();
  });

  it('keeps the secret from the page: replaced built-ins, the function text, the channel object', () => {
    const doc = startDocument('https://p.test');
    const leaked = doc.page(`
      var seen = [];
      String = function (t) { seen.push(t); return 'x'; };
      Reflect.apply = function (f, self, args) { seen.push(args); };
      Function.prototype.call = function () { seen.push('call'); };
      seen.push(WebViewJavascriptBridge.postMessage.toString());
      WebViewJavascriptBridge.postMessage('after');
      try { WebViewJavascriptBridge.postMessage = function () {}; } catch (e) {}
      seen.push(Object.keys(WebViewJavascriptBridge), Object.getOwnPropertyNames(WebViewJavascriptBridge.postMessage));
      JSON.stringify(seen);
    `) as string;
    expect(leaked).not.toContain(SECRET);
    expect(doc.sent).toHaveLength(1);
    expect(readStamped(doc.sent[0]!, 'https://p.test', SECRET)).toEqual({ text: 'after', origin: 'https://p.test' });
    // The channel object is frozen: its function stays the stamping one.
    doc.page(`WebViewJavascriptBridge.postMessage('still ours')`);
    expect(readStamped(doc.sent[1]!, 'https://p.test', SECRET)?.text).toBe('still ours');
  });
});
