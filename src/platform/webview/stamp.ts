// Android's web view offers the message object to every frame of a page, and on older web views
// reports a message as coming from whatever the top page's address is when the message is handled.
// So the channel the host gives the main frame stamps each message with a secret and the origin its
// document has; the host takes a message only when it carries a secret it issued for that very origin
// and the origin the web view reports for it is that same origin. A sub-frame, a page calling the raw
// object, or a page that posts and moves on before the message is handled is dropped.
//
// The web view library runs the "before content" script from the page-started callback, which does not
// promise to come before the page's own scripts, so the host runs the same script again once the page
// has loaded. A script that runs late may find the page's code in place of the built-ins it captures;
// as each secret is good for one origin only, a page that reads it can speak for no origin but its own.

const MARK = '\u0001';

/** The event a document gets once its channel is there (a page that talks at load may wait for it). */
export const readyEvent = (channelName: string): string => `${channelName}Ready`;

/**
 * Installs the channel in a main-frame document of `origin`, once: a second run (the after-load one)
 * leaves the first channel alone, and a document of another origin gets nothing from this script.
 */
export function bootstrapScript(channelName: string, secret: string, origin: string): string {
  const n = JSON.stringify(channelName);
  const head = JSON.stringify(MARK + secret + MARK + origin + MARK);
  // Built-ins are taken before anything else runs, so that no page code that comes after sees the secret.
  return (
    '(function(){' +
    'var raw=window.ReactNativeWebView;if(!raw||typeof raw.postMessage!=="function")return;' +
    'var post=raw.postMessage,apply=Reflect.apply,Str=String,define=Object.defineProperty,own=Object.getOwnPropertyDescriptor,freeze=Object.freeze;' +
    `if(location.origin!==${JSON.stringify(origin)})return;` +
    `var was=own(window,${n});if(was&&!was.configurable)return;` +
    // The secret stays in the closure: the function's text shows only names.
    `var head=${head},channel=freeze({postMessage:function(t){apply(post,raw,[head+Str(t)]);}});` +
    `try{define(window,${n},{value:channel,enumerable:true,writable:false,configurable:false});}catch(e){return;}` +
    `try{window.dispatchEvent(new Event(${JSON.stringify(readyEvent(channelName))}));}catch(e){}` +
    '})();true;'
  );
}

/** The text and sender origin of a stamped message; undefined when it is not to be trusted. `issuedFor`
 *  gives the origin a secret was issued for (undefined for one never issued); `originOf` an address's
 *  origin ("" when it has none). */
export function readStamped(
  data: string,
  reportedUrl: string,
  issuedFor: (secret: string) => string | undefined,
  originOf: (url: string) => string,
): { text: string; origin: string } | undefined {
  if (!data.startsWith(MARK)) return undefined;
  const secretEnd = data.indexOf(MARK, 1);
  const originEnd = secretEnd < 0 ? -1 : data.indexOf(MARK, secretEnd + 1);
  if (originEnd < 0) return undefined;
  const secret = data.slice(1, secretEnd);
  const issued = secret ? issuedFor(secret) : undefined;
  const stamped = originOf(data.slice(secretEnd + 1, originEnd));
  if (!issued || !stamped || stamped !== issued || stamped !== originOf(reportedUrl)) return undefined;
  return { text: data.slice(originEnd + 1), origin: stamped };
}

/** The secrets of one web view: one per origin, made on first use. */
export class ChannelSecrets {
  private readonly byOrigin = new Map<string, string>();
  private readonly bySecret = new Map<string, string>();

  constructor(private readonly newSecret: () => string) {}

  for(origin: string): string {
    let secret = this.byOrigin.get(origin);
    if (!secret) {
      secret = this.newSecret();
      this.byOrigin.set(origin, secret);
      this.bySecret.set(secret, origin);
    }
    return secret;
  }

  readonly issuedFor = (secret: string): string | undefined => this.bySecret.get(secret);
}
