/*
 * Tests the message stamp from both ends: the script that puts a channel into a page, and the
 * reader that accepts or drops what the page sends. Each test builds a small fake document in its
 * own VM context, runs page code and the bootstrap in a chosen order, then feeds the recorded
 * messages to the reader. The order matters, because a web view may run the bootstrap before or
 * after the page's own scripts. A last group covers how secrets are issued per origin.
 */
import vm from 'node:vm';
import { bootstrapScript, ChannelSecrets, readStamped as read } from './stamp';
import { originOf } from './types';

const SECRET = 'f00dfeedf00dfeedf00dfeedf00dfeed';
const OTHER_SECRET = 'beefbeefbeefbeefbeefbeefbeefbeef';
// The view issued SECRET for p.test and OTHER_SECRET for elsewhere.test.
const ISSUED: Record<string, string> = {
  [SECRET]: 'https://p.test',
  [OTHER_SECRET]: 'https://elsewhere.test',
};
/**
 * Binds the reader to the fixed table above, so each case needs just the raw data and the reported
 * address. An unlisted secret looks up as undefined, as an unissued one would.
 */
const readStamped = (data: string, url: string) => read(data, url, (s) => ISSUED[s], originOf);

// A main-frame document as Android's web view runs it: the raw message object, the page's own code,
// and the bootstrap at whichever point the web view gets to run it.
function document(origin: string) {
  // These arrays live outside the context, so page code that replaces its globals cannot change
  // what was already recorded.
  const sent: string[] = [];
  const events: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (t: string) => sent.push(t) },
    location: { origin },
    Event: class {
      constructor(readonly type: string) {}
    },
    dispatchEvent: (e: { type: string }) => events.push(e.type),
  };
  // The context has its own String, Reflect and Function, so a test can overwrite them without
  // touching those of the test runner.
  const context = vm.createContext(window);
  // Makes window refer to the global object itself, as in a browser: a property set on window is
  // then also a bare global name.
  window.window = context;
  const run = (code: string) => vm.runInContext(code, context) as unknown;
  return {
    sent,
    events,
    page: run,
    // Secret and bound origin can be set apart from the document's real origin, which lets a test
    // run the script in the wrong document.
    bootstrap: (secret = SECRET, bound = 'https://p.test') =>
      run(bootstrapScript('WebViewJavascriptBridge', secret, bound)),
  };
}

describe('bridge stamp', () => {
  it('delivers the page text with the origin of its document, and says when the channel is there', () => {
    const doc = document('https://p.test');
    doc.bootstrap();
    // The number 42 must arrive as the text "42", since the channel turns its argument into a
    // string.
    doc.page(
      `WebViewJavascriptBridge.postMessage('{"name":"KVBridge_backPage"}'); WebViewJavascriptBridge.postMessage(42);`,
    );
    expect(doc.sent.map((d) => readStamped(d, 'https://p.test/pages/about'))).toEqual([
      { text: '{"name":"KVBridge_backPage"}', origin: 'https://p.test' },
      { text: '42', origin: 'https://p.test' },
    ]);
    expect(doc.events).toEqual(['WebViewJavascriptBridgeReady']);
  });

  it('runs once per document: the after-load run leaves the first channel in place', () => {
    const doc = document('https://p.test');
    doc.bootstrap();
    doc.page('var first = WebViewJavascriptBridge;');
    doc.bootstrap();
    // Compares identity inside the context: an equal but newly made channel would fail, and so
    // would a second ready event.
    expect(doc.page('first === WebViewJavascriptBridge')).toBe(true);
    expect(doc.events).toHaveLength(1);
  });

  it('gives a document of another origin nothing; the run for its own origin does', () => {
    const doc = document('https://elsewhere.test');
    // The script is bound to p.test but runs in elsewhere.test, as after a redirect. It must leave
    // no channel, and must not block the later run with the right origin.
    doc.bootstrap(SECRET, 'https://p.test');
    expect(doc.page('typeof WebViewJavascriptBridge')).toBe('undefined');
    doc.bootstrap(OTHER_SECRET, 'https://elsewhere.test');
    doc.page(`WebViewJavascriptBridge.postMessage('hi')`);
    expect(readStamped(doc.sent[0]!, 'https://elsewhere.test/')).toEqual({
      text: 'hi',
      origin: 'https://elsewhere.test',
    });
  });

  it('replaces a channel object the page made itself before a late run', () => {
    const doc = document('https://p.test');
    doc.page('window.WebViewJavascriptBridge = { postMessage: function () {} };');
    doc.bootstrap();
    doc.page(`WebViewJavascriptBridge.postMessage('ours')`);
    expect(readStamped(doc.sent[0]!, 'https://p.test')?.text).toBe('ours');
  });

  it.each([
    ['no stamp (a sub-frame or the raw object)', 'hello', 'https://p.test/a'],
    ['a secret never issued', '\u0001guess\u0001https://p.test\u0001hello', 'https://p.test/a'],
    [
      'a secret issued for another origin',
      `\u0001${OTHER_SECRET}\u0001https://p.test\u0001hello`,
      'https://p.test/a',
    ],
    [
      'stamped origin differs from the reported one',
      `\u0001${SECRET}\u0001https://p.test\u0001hello`,
      'https://elsewhere.test/',
    ],
    ['no origin (an opaque document)', `\u0001${SECRET}\u0001null\u0001hello`, 'null'],
    ['stamp without an end', `\u0001${SECRET}\u0001https://p.test`, 'https://p.test'],
    ['no secret', '\u0001\u0001https://p.test\u0001x', 'https://p.test'],
  ])('drops a message with %s', (_what, data, url) => {
    expect(readStamped(data, url)).toBeUndefined();
  });

  it('keeps the secret from page code that runs after it: replaced built-ins, the function text, the channel object', () => {
    const doc = document('https://p.test');
    doc.bootstrap();
    // The page swaps built-ins that a channel might call while sending, and collects each argument
    // they receive in seen. It also reads the function's source text and property names. The
    // assignments sit in try blocks because writing to a locked property can throw.
    const leaked = doc.page(`
      var seen = [];
      String = function (t) { seen.push(t); return 'x'; };
      Reflect.apply = function (f, self, args) { seen.push(args); };
      Function.prototype.call = function () { seen.push('call'); };
      seen.push(WebViewJavascriptBridge.postMessage.toString());
      WebViewJavascriptBridge.postMessage('after');
      try { WebViewJavascriptBridge.postMessage = function () {}; } catch (e) {}
      try { window.WebViewJavascriptBridge = { postMessage: function () {} }; } catch (e) {}
      seen.push(Object.keys(WebViewJavascriptBridge), Object.getOwnPropertyNames(WebViewJavascriptBridge.postMessage));
      JSON.stringify(seen);
    `) as string;
    expect(leaked).not.toContain(SECRET);
    // The message still arrived once and intact, so the channel does not depend on the built-ins
    // replaced after it was set up.
    expect(doc.sent).toHaveLength(1);
    expect(readStamped(doc.sent[0]!, 'https://p.test')).toEqual({ text: 'after', origin: 'https://p.test' });
    // A second message proves that neither assignment took effect: the page's empty functions
    // would have sent nothing.
    doc.page(`WebViewJavascriptBridge.postMessage('still ours')`);
    expect(readStamped(doc.sent[1]!, 'https://p.test')?.text).toBe('still ours');
  });

  it('a page that ran first and caught its own secret can speak for its own origin only', () => {
    // The page replaced the raw object before the late run, so it sees what the channel sends.
    const doc = document('https://elsewhere.test');
    // Replacing the raw object works here because the page runs before the bootstrap, which then
    // picks up the page's version.
    doc.page(
      'var caught = []; window.ReactNativeWebView = { postMessage: function (t) { caught.push(t); } };',
    );
    doc.bootstrap(OTHER_SECRET, 'https://elsewhere.test');
    doc.page(`WebViewJavascriptBridge.postMessage('x')`);
    const caught = doc.page('caught[0]') as string;
    // Confirms that the page really holds a valid secret; without this, the refusal below would
    // prove little.
    expect(caught).toContain(OTHER_SECRET);
    // Forged as p.test and handled once the top page is p.test (an older web view): refused.
    expect(
      readStamped(caught.replace('https://elsewhere.test', 'https://p.test'), 'https://p.test/'),
    ).toBeUndefined();
  });
});

describe('channel secrets', () => {
  it('issues one secret per origin and knows which origin each is for', () => {
    // The counter makes secrets predictable and shows reuse: asking for a.test, b.test and a.test
    // again calls the generator twice, giving s1, s2, s1.
    let n = 0;
    const secrets = new ChannelSecrets(() => `s${++n}`);
    expect([
      secrets.for('https://a.test'),
      secrets.for('https://b.test'),
      secrets.for('https://a.test'),
    ]).toEqual(['s1', 's2', 's1']);
    // The reverse lookup must give undefined for s3, which was never generated; the reader relies
    // on that to refuse unknown secrets.
    expect([secrets.issuedFor('s1'), secrets.issuedFor('s2'), secrets.issuedFor('s3')]).toEqual([
      'https://a.test',
      'https://b.test',
      undefined,
    ]);
  });
});
