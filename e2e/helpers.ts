import { expect, type Page, type Route } from '@playwright/test';

// Browser journeys' shared steps for pages no built screen leads to (test pages in the web view host).
// Where a screen leads there, a journey taps through it instead.

type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
type StackState = { type?: string; index: number; routes: { name: string; state?: StackState }[] };
type Nav = { dispatch?: (a: unknown) => void; getState?: () => StackState };
// The web build's own stack (src/navigation/stackCore.web.ts).
type WebStack = { push?: (name: string, params: unknown) => void; routes?: () => { name: string }[] };

/**
 * Opens a page on the app's stack with the action `Navigator.push` dispatches. The stack's navigation
 * object is the value of a context provider above every drawn page, so it is found by walking up from
 * any element the app has drawn. Each name in `callbacks` becomes an argument function that counts its
 * calls (see `routeCalls`).
 */
export async function pushRoute(
  page: Page,
  name: string,
  args: Record<string, unknown>,
  callbacks: string[] = [],
  /** Hands the page an argument map that throws when read, as a page with a fault of its own would fail. */
  unreadableArgs = false,
): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid]') !== null);
  await page.evaluate(
    ([routeName, plainArgs, callbackNames, unreadable]) => {
      const calls = ((window as unknown as { __routeCalls?: Record<string, number> }).__routeCalls ??= {});
      const routeArgs: Record<string, unknown> = unreadable
        ? new Proxy(
            {},
            {
              get: (_t, prop) => {
                if (typeof prop === 'symbol' || prop === 'toJSON' || prop === 'then') return undefined;
                throw new Error(`unreadable argument ${String(prop)}`);
              },
            },
          )
        : { ...plainArgs };
      for (const c of callbackNames) {
        calls[c] = 0;
        routeArgs[c] = () => {
          calls[c] = (calls[c] ?? 0) + 1;
        };
      }
      // The last drawn elements may be overlays (the loading indicator, a toast), outside the navigator.
      for (const el of [...document.querySelectorAll('[data-testid]')].reverse()) {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        if (!key) continue;
        for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
          const web = f.memoizedProps?.value as WebStack | undefined;
          if (web && typeof web.push === 'function' && typeof web.routes === 'function') {
            web.push(routeName, { args: routeArgs });
            return;
          }
          const nav = f.memoizedProps?.value as Nav | undefined;
          if (nav && typeof nav.dispatch === 'function' && typeof nav.getState === 'function' && nav.getState()?.type === 'stack') {
            nav.dispatch({ type: 'PUSH', payload: { name: routeName, params: { args: routeArgs } } });
            return;
          }
        }
      }
      throw new Error('no stack navigator found');
    },
    [name, args, callbacks, unreadableArgs] as const,
  );
}

/** How often the argument function `name` of a page opened by `pushRoute` was called. */
export async function routeCalls(page: Page, name: string): Promise<number | undefined> {
  return page.evaluate((n) => (window as unknown as { __routeCalls?: Record<string, number> }).__routeCalls?.[n], name);
}

/** The name of the page on top of the app's stack. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!el || !key) return undefined;
    for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
      const web = f.memoizedProps?.value as WebStack | undefined;
      if (web && typeof web.push === 'function' && typeof web.routes === 'function') return web.routes().at(-1)?.name;
      const nav = f.memoizedProps?.value as Nav | undefined;
      const state = typeof nav?.getState === 'function' ? nav.getState() : undefined;
      if (state?.type === 'stack') return state.routes[state.index]?.name;
    }
    return undefined;
  });
}

/** The names of the pages on the app's stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!el || !key) return [];
    for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
      const web = f.memoizedProps?.value as WebStack | undefined;
      if (web && typeof web.push === 'function' && typeof web.routes === 'function') return web.routes().map((r) => r.name);
      const nav = f.memoizedProps?.value as Nav | undefined;
      const state = typeof nav?.getState === 'function' ? nav.getState() : undefined;
      if (state?.type === 'stack') return state.routes.map((r) => r.name);
    }
    return [];
  });
}

/** Serves small same-origin pages for the web view under `${base}/<prefix>/<name>`. */
export async function servePages(page: Page, base: string, pages: Record<string, string>, prefix = '__web'): Promise<void> {
  await page.route(`${base}/${prefix}/**`, async (route: Route) => {
    const name = new URL(route.request().url()).pathname.replace(`/${prefix}/`, '');
    const body = pages[name];
    if (body === undefined) return route.fulfill({ status: 404, body: 'not here' });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

/** A full number no account has: the sandbox's unregistered numbers are any it did not seed. */
export function newMobile(): string {
  return `85259${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

/** The web view's frame of the page on top. */
export const webFrame = (page: Page) => page.frameLocator('[data-testid="web-frame"]');

/** Opens the web page host from the main page with `url` (and any other arguments). */
export async function openWebPage(page: Page, url: string, extra: Record<string, unknown> = {}): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await pushRoute(page, 'BaseWebPage', { url, ...extra });
  await expect(page.getByTestId('base-web-page')).toBeVisible();
}

/** Evaluates `expr` in the web view's page. */
export async function frameValue<T>(page: Page, expr: string): Promise<T> {
  const handle = await page.getByTestId('web-frame').elementHandle();
  const f = await handle!.contentFrame();
  return (await f!.evaluate(expr)) as T;
}

/** Waits until the app's notification stream is open, so a notice sent now reaches it. */
export async function pushStreamOpen(consoleLines: string[]): Promise<void> {
  await expect.poll(() => consoleLines.some((l) => l.includes('push: stream open')), { timeout: 15_000 }).toBe(true);
}
