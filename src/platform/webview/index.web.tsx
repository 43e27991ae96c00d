import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { originOf, type PlatformWebViewProps, type WebViewHandle } from './types';

export { originOf } from './types';
export type { PlatformWebViewProps, WebViewHandle } from './types';

// A browser shows pages in an iframe, one fresh frame per page we open.
//
// Why a fresh frame: a frame's first document is an empty page of our own origin, and when that frame
// then loads a page of the same origin the browser keeps the same window object for it. So a channel set
// on the window right after the frame is created is already there when the page's first script runs;
// setting it on load or DOMContentLoaded is too late for pages that look for it at start. Links and
// location changes inside a same-origin page are therefore routed back here and opened in a new frame,
// and the history of the view is kept by the host (Back reopens the previous address).
//
// Pages of another origin load and show, but the browser gives us no way into them: they get no channel,
// their title and links stay unknown to the app, scripts cannot be run in them, and their own link
// clicks cannot be intercepted.

type FrameWindow = Window & { navigation?: EventTarget };

interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
  formData: FormData | null;
  navigationType: string;
  cancelable: boolean;
  hashChange: boolean;
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const hostRef = useRef<HTMLElement | null>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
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

    const open = (url: string): void => {
      const host = hostRef.current;
      if (!host) return;
      frameRef.current?.remove();
      title.current = undefined;
      const frame = document.createElement('iframe');
      frame.setAttribute('data-testid', 'web-frame');
      frame.setAttribute('allow', 'camera; clipboard-write; fullscreen');
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent;';
      frame.addEventListener('load', () => onLoad(frame, url));
      propsRef.current.onPageStarted?.(url);
      propsRef.current.onProgress?.(0);
      // The address goes in before the frame is attached: only then does the browser keep the window
      // it creates at attachment for the page (measured; set afterwards, the page gets a new window).
      frame.src = url;
      host.appendChild(frame);
      frameRef.current = frame;
      const name = propsRef.current.channelName;
      const w = frame.contentWindow as FrameWindow | null;
      if (w && name) {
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
      }
      // The page's own navigations can start before its load event (a script moving on at once), so
      // the watch goes on the window now; it is kept for a same-origin page like the channel.
      if (w) watch(w);
      setShown(url);
    };

    const go = (url: string): void => {
      const allow = propsRef.current.onNavigationRequest ? propsRef.current.onNavigationRequest(url) : true;
      if (!allow) return;
      history.current.push(url);
      open(url);
    };

    const onLoad = (frame: HTMLIFrameElement, requested: string): void => {
      if (frame !== frameRef.current) return;
      const w = sameOriginWindow();
      let url = requested;
      if (w) {
        url = w.location.href;
        if (url === 'about:blank') return;
        title.current = w.document.title || undefined;
        watch(w);
        // A page that moved on by itself (a form post, a redirect) is the current entry now.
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
          if (href.startsWith('#') || a.href.startsWith('javascript:')) return;
          e.preventDefault();
          go(a.href);
        },
        true,
      );
      // Navigations started by the page's scripts (browsers with the Navigation API).
      w.navigation?.addEventListener('navigate', (ev) => {
        const e = ev as NavigateEventLike;
        // The frame's own first load, started by us.
        if (w.location.href === 'about:blank') return;
        if (e.destination.sameDocument || e.hashChange || e.formData || !e.cancelable) return;
        if (e.navigationType !== 'push' && e.navigationType !== 'replace') return;
        e.preventDefault();
        go(e.destination.url);
      });
    };

    return {
      loadUrl: (url) => {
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
