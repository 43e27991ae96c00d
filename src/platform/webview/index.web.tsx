import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { MyLog } from '../../log/MyLog';
import { isWebAddress, originOf, schemeOf } from './origin';
import type { PlatformWebViewProps, WebViewHandle } from './types';

export { originOf } from './origin';
export type { PlatformWebViewProps, WebViewHandle } from './types';

// A browser shows pages in an iframe, one fresh frame per page we open.
//
// Why a fresh frame: a frame's first document is an empty page of our own origin, and when that frame
// then loads a page of the same origin the browser keeps the same window object for it. So a channel set
// on the window right after the frame is created is already there when the page's first script runs;
// setting it on load or DOMContentLoaded is too late for pages that look for it at start. Links, location
// changes and form posts inside a same-origin page are therefore routed back here and opened in a new
// frame, and the history of the view is kept by the host (Back reopens the previous address).
//
// Pages of another origin load and show, but the browser gives us no way into them: they get no channel,
// their title and links stay unknown to the app, scripts cannot be run in them, and their own link
// clicks cannot be intercepted. Every frame is sandboxed so that no page can navigate the app itself;
// only the app's own pages keep their origin's rights.
//
// A browser does not let a page set the user agent of a frame's requests, so `userAgent` is not applied
// here; it is on the phone.

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

type FrameWindow = Window & { navigation?: EventTarget };

interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
  formData: FormData | null;
  navigationType: string;
  cancelable: boolean;
  hashChange: boolean;
  sourceElement?: Element | null;
}

function dropped(url: string): void {
  MyLog.e(`web view: ${schemeOf(url) || 'malformed'} address not opened; only http(s) addresses open here`);
}

/** The encoding a form post asked for: the submit button's, else the form's. */
function enctypeOf(source: Element | null | undefined, data: FormData): string {
  const el = source as (Element & { form?: HTMLFormElement | null; formEnctype?: string; enctype?: string }) | null | undefined;
  const fromButton = el?.form && el.getAttribute('formenctype') ? el.formEnctype : undefined;
  const fromForm = el?.form ? el.form.enctype : el?.tagName === 'FORM' ? el.enctype : undefined;
  const chosen = fromButton || fromForm;
  if (chosen) return chosen;
  return pairsOf(data).some(([, , file]) => file) ? 'multipart/form-data' : 'application/x-www-form-urlencoded';
}

/** Name, text value (a file's name for a file) and whether it was a file. */
function pairsOf(data: FormData): [string, string, boolean][] {
  const pairs: [string, string, boolean][] = [];
  data.forEach((v, k) => pairs.push(typeof v === 'string' ? [k, v, false] : [k, v.name, true]));
  return pairs;
}

function bodyOf(data: FormData, enctype: string): BodyInit {
  if (enctype === 'multipart/form-data') return data;
  const pairs = pairsOf(data).map(([k, v]) => [k, v] as [string, string]);
  if (enctype === 'text/plain') return pairs.map(([k, v]) => `${k}=${v}\r\n`).join('');
  return new URLSearchParams(pairs);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const hostRef = useRef<HTMLElement | null>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (frameRef.current && props.accessibilityLabel) frameRef.current.title = props.accessibilityLabel;
  });
  const history = useRef<string[]>([]);
  const title = useRef<string | undefined>(undefined);
  const [, setShown] = useState('');

  const handle = useMemo<WebViewHandle>(() => {
    const sameOriginWindow = (): FrameWindow | undefined => {
      const w = frameRef.current?.contentWindow as FrameWindow | null | undefined;
      if (!w) return undefined;
      try {
        void w.location.href;
        return w;
      } catch {
        return undefined;
      }
    };

    const isOwn = (url: string): boolean => {
      const origin = originOf(url);
      if (!origin) return false;
      const own = propsRef.current.isOwnOrigin;
      return own ? own(origin) : origin === window.location.origin;
    };

    /** A new frame for `url`, in place of the one shown; `src` (when given) goes in before attaching. */
    const newFrame = (url: string, src: string | undefined): HTMLIFrameElement | undefined => {
      const host = hostRef.current;
      if (!host) return undefined;
      frameRef.current?.remove();
      title.current = undefined;
      const frame = document.createElement('iframe');
      frame.setAttribute('data-testid', 'web-frame');
      frame.title = propsRef.current.accessibilityLabel ?? '';
      frame.setAttribute('allow', 'camera; clipboard-write; fullscreen');
      frame.setAttribute('sandbox', isOwn(url) ? `${SANDBOX} allow-same-origin` : SANDBOX);
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent;';
      frame.addEventListener('load', () => onLoad(frame, url));
      propsRef.current.onPageStarted?.(url);
      propsRef.current.onProgress?.(0);
      // The address goes in before the frame is attached: only then does the browser keep the window
      // it creates at attachment for the page (measured; set afterwards, the page gets a new window).
      if (src !== undefined) frame.src = src;
      host.appendChild(frame);
      frameRef.current = frame;
      return frame;
    };

    const installChannel = (frame: HTMLIFrameElement): void => {
      const name = propsRef.current.channelName;
      const w = frame.contentWindow as FrameWindow | null;
      if (!w || !name) return;
      // Reaches the page only when it is of our origin; see above.
      (w as unknown as Record<string, unknown>)[name] = {
        postMessage: (text: unknown) => {
          let origin = '';
          try {
            origin = originOf(frame.contentWindow?.location.href ?? '');
          } catch {
            origin = '';
          }
          propsRef.current.onMessage?.(String(text), origin);
        },
      };
    };

    const open = (url: string): void => {
      if (!isWebAddress(url)) {
        dropped(url);
        return;
      }
      const frame = newFrame(url, url);
      if (!frame) return;
      // Any other frame is out of reach from its first empty page on (an opaque or another origin).
      if (isOwn(url) && originOf(url) === window.location.origin) {
        installChannel(frame);
        // The page's own navigations can start before its load event (a script moving on at once), so
        // the watch goes on the window now; it is kept for a same-origin page like the channel.
        const w = frame.contentWindow as FrameWindow | null;
        if (w) watch(w);
      }
      setShown(url);
    };

    /** Shows the answer to a form post as the page at `url`, in a fresh frame whose window has the channel. */
    const openWritten = (url: string, html: string): void => {
      const frame = newFrame(url, undefined);
      const w = frame?.contentWindow as FrameWindow | null | undefined;
      if (!frame || !w) return;
      const doc = w.document;
      // open() keeps the window (and what we put on it) and takes the host's address; the page's own
      // address replaces it before its markup goes in, so its links resolve against it.
      doc.open();
      w.history.replaceState(null, '', url);
      installChannel(frame);
      watch(w);
      doc.write(html);
      doc.close();
      setShown(url);
    };

    const record = (url: string, mode: 'push' | 'replace'): void => {
      if (mode === 'replace' && history.current.length > 0) history.current[history.current.length - 1] = url;
      else history.current.push(url);
    };

    const allowed = (url: string): boolean => {
      const allow = propsRef.current.onNavigationRequest ? propsRef.current.onNavigationRequest(url) : true;
      if (!allow) return false;
      if (!isWebAddress(url)) {
        dropped(url);
        return false;
      }
      return true;
    };

    const go = (url: string, mode: 'push' | 'replace'): void => {
      if (!allowed(url)) return;
      record(url, mode);
      open(url);
    };

    // A post from a page of ours: sent from here, and its answer shown in a new frame with the channel.
    const post = (url: string, data: FormData, enctype: string): void => {
      if (!allowed(url)) return;
      propsRef.current.onPageStarted?.(url);
      propsRef.current.onProgress?.(0);
      fetch(url, { method: 'POST', body: bodyOf(data, enctype), credentials: 'include' })
        .then(async (res) => {
          const shown = res.url || url;
          record(shown, 'push');
          // Post, redirect, get: the page it lands on is an ordinary address.
          if (res.redirected) {
            open(shown);
            return;
          }
          const text = await res.text();
          const html = /html/i.test(res.headers.get('content-type') ?? 'text/html') ? text : `<pre>${escapeHtml(text)}</pre>`;
          openWritten(shown, html);
        })
        .catch((err: unknown) => {
          propsRef.current.onLoadError?.({ code: -6, kind: 'connect', description: `form post failed: ${String(err)}` });
        });
    };

    const onLoad = (frame: HTMLIFrameElement, requested: string): void => {
      if (frame !== frameRef.current) return;
      const w = sameOriginWindow();
      let url = requested;
      if (w) {
        url = w.location.href;
        if (url === 'about:blank') return;
        title.current = w.document.title || undefined;
        if (!frame.title && title.current) frame.title = title.current;
        watch(w);
        // A page that moved on by itself (a redirect) is the current entry now.
        history.current[history.current.length - 1] = url;
      }
      propsRef.current.onProgress?.(100);
      propsRef.current.onPageFinished?.(url);
    };

    // Same-origin pages only: send their navigations through the host so each page gets a new frame,
    // and so the host decides about every address (tel:, mail and other apps' links included).
    const watch = (w: FrameWindow): void => {
      const marked = w as unknown as { __hostWatched?: boolean };
      if (marked.__hostWatched) return;
      marked.__hostWatched = true;
      w.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a || e.defaultPrevented) return;
          const href = a.getAttribute('href') ?? '';
          // The page's own script links run in the page.
          if (href.startsWith('#') || schemeOf(a.href) === 'javascript') return;
          e.preventDefault();
          go(a.href, 'push');
        },
        // Bubbling, not capture: the page's own handlers come first, and a link they took stays theirs.
        false,
      );
      // Navigations started by the page's scripts and its forms (browsers with the Navigation API).
      w.navigation?.addEventListener('navigate', (ev) => {
        const e = ev as NavigateEventLike;
        // The frame's own first load, started by us.
        if (w.location.href === 'about:blank') return;
        if (e.destination.sameDocument || e.hashChange || !e.cancelable) return;
        if (e.formData) {
          // A post to another origin cannot be read from here; it goes on in the frame.
          if (originOf(e.destination.url) !== window.location.origin) return;
          e.preventDefault();
          post(e.destination.url, e.formData, enctypeOf(e.sourceElement, e.formData));
          return;
        }
        if (e.navigationType !== 'push' && e.navigationType !== 'replace') return;
        e.preventDefault();
        // A page that replaces itself (a forwarding page) leaves no entry for Back to reopen.
        go(e.destination.url, e.navigationType === 'replace' ? 'replace' : 'push');
      });
    };

    return {
      loadUrl: (url) => {
        if (!isWebAddress(url)) {
          dropped(url);
          return;
        }
        history.current.push(url);
        open(url);
      },
      canGoBack: async () => history.current.length > 1,
      goBack: () => {
        if (history.current.length < 2) return;
        history.current.pop();
        open(history.current[history.current.length - 1]!);
      },
      runScript: (script) => {
        const w = sameOriginWindow() as (FrameWindow & { eval?: (s: string) => unknown }) | undefined;
        if (!w?.eval) return false;
        try {
          w.eval(script);
        } catch (e) {
          console.warn(`script failed in page: ${String(e)}`);
        }
        return true;
      },
      getTitle: async () => title.current,
      currentUrl: () => history.current[history.current.length - 1] ?? '',
    };
  }, []);

  useEffect(() => {
    propsRef.current.onReady?.(handle);
  }, [handle]);

  useEffect(() => {
    const agent = propsRef.current.userAgent;
    if (agent) MyLog.v(`web view: a browser does not let a page set a frame's user agent; "${agent}" is applied on the phone only`);
  }, []);

  useEffect(
    () => () => {
      frameRef.current?.remove();
      frameRef.current = null;
    },
    [],
  );

  return (
    <View
      style={[{ flex: 1, backgroundColor: 'transparent' }, props.style]}
      testID={props.testID}
      ref={(node) => {
        hostRef.current = node as unknown as HTMLElement | null;
      }}
    />
  );
}
