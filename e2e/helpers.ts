import type { Page, Route } from '@playwright/test';

// Browser journeys' shared steps for pages no built screen leads to (test pages in the web view host).
// Where a screen leads there, a journey taps through it instead.

type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
type StackState = { type?: string; index: number; routes: { name: string; state?: StackState }[] };
type Nav = { dispatch?: (a: unknown) => void; getState?: () => StackState };

/**
 * Opens a page on the app's stack with the action `Navigator.push` dispatches. The stack's navigation
 * object is the value of a context provider above every drawn page, so it is found by walking up from
 * any element the app has drawn.
 */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid]') !== null);
  await page.evaluate(
    ([routeName, routeArgs]) => {
      // The last drawn elements may be overlays (the loading indicator, a toast), outside the navigator.
      for (const el of [...document.querySelectorAll('[data-testid]')].reverse()) {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        if (!key) continue;
        for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
          const nav = f.memoizedProps?.value as Nav | undefined;
          if (nav && typeof nav.dispatch === 'function' && typeof nav.getState === 'function' && nav.getState()?.type === 'stack') {
            nav.dispatch({ type: 'PUSH', payload: { name: routeName, params: { args: routeArgs } } });
            return;
          }
        }
      }
      throw new Error('no stack navigator found');
    },
    [name, args] as const,
  );
}

/** The name of the page on top of the app's stack. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!el || !key) return undefined;
    for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
      const nav = f.memoizedProps?.value as Nav | undefined;
      const state = typeof nav?.getState === 'function' ? nav.getState() : undefined;
      if (state?.type === 'stack') return state.routes[state.index]?.name;
    }
    return undefined;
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
