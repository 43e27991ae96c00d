// Android's web view offers the message object to every frame of a page, and on older web views
// reports a message as coming from whatever the top page's address is when the message is handled.
// So the channel the host gives the main frame stamps each message with a secret of this view and
// the origin its document had when it started; the host takes a message only when it carries the
// secret and the origin the web view reports for it is that same origin. A sub-frame, a page calling
// the raw object, or a page that posts and moves on before the message is handled is dropped.

const MARK = '\u0001';

/** Runs at the start of every main-frame document: the channel object, keeping the secret out of reach. */
export function bootstrapScript(channelName: string, secret: string): string {
  const n = JSON.stringify(channelName);
  const s = JSON.stringify(MARK + secret + MARK);
  // Built-ins are taken before the page's scripts can replace them, so no page code ever sees the secret.
  return (
    '(function(){' +
    'var raw=window.ReactNativeWebView;if(!raw||typeof raw.postMessage!=="function")return;' +
    `var post=raw.postMessage,apply=Reflect.apply,Str=String,head=${s}+location.origin+${JSON.stringify(MARK)};` +
    'var channel=Object.freeze({postMessage:function(t){apply(post,raw,[head+Str(t)]);}});' +
    `window[${n}]=channel;` +
    '})();true;'
  );
}

/** The text and sender origin of a stamped message; undefined when it is not to be trusted. `originOf`
 *  gives an address's origin ("" when it has none). */
export function readStamped(
  data: string,
  reportedUrl: string,
  secret: string,
  originOf: (url: string) => string,
): { text: string; origin: string } | undefined {
  const head = MARK + secret + MARK;
  if (!secret || !data.startsWith(head)) return undefined;
  const end = data.indexOf(MARK, head.length);
  if (end < 0) return undefined;
  const stamped = originOf(data.slice(head.length, end));
  if (!stamped || stamped !== originOf(reportedUrl)) return undefined;
  return { text: data.slice(end + 1), origin: stamped };
}
