import type { Page, Route } from '@playwright/test';

/**
 * Opens a page on the app's stack, as `Navigator.push` does, for pages no built screen leads to yet.
 * It finds the stack's navigation object through the rendered tree of the page on top.
 */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
      const el = [...document.querySelectorAll('[data-testid]')].pop();
      if (!el) throw new Error('nothing drawn yet');
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React tree found');
      for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
        const nav = f.memoizedProps?.value as { dispatch?: (a: unknown) => void; getState?: () => { type?: string } } | undefined;
        if (nav && typeof nav.dispatch === 'function' && typeof nav.getState === 'function' && nav.getState()?.type === 'stack') {
          nav.dispatch({ type: 'PUSH', payload: { name: routeName, params: { args: routeArgs } } });
          return;
        }
      }
      throw new Error('no stack navigator found');
    },
    [name, args] as const,
  );
}

/** Serves small same-origin pages for the web view under `${base}/__web/<name>`. */
export async function servePages(page: Page, base: string, pages: Record<string, string>): Promise<void> {
  await page.route(`${base}/__web/**`, async (route: Route) => {
    const name = new URL(route.request().url()).pathname.replace('/__web/', '');
    const body = pages[name];
    if (body === undefined) return route.fulfill({ status: 404, body: 'not here' });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

/** A page that posts bridge messages and keeps the upload replies it gets. */
export const bridgePage = (title: string, extra = ''): string => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script>
window.bridgeAtStart = typeof window.WebViewJavascriptBridge;
window.replies = [];
window.KVBridge_uploadMediaCallBack = function (a) { window.replies.push(a); };
function send(name, data) { window.WebViewJavascriptBridge.postMessage(JSON.stringify({ name: name, data: data || {} })); }
</script></head><body><h1>${title}</h1>${extra}</body></html>`;
