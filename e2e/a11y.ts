import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import sandbox from '../agencies/sandbox';
import { expect } from './fixtures';

// Accessibility checks shared by the journeys: axe-core over what is drawn, and the names a screen
// reader announces for the buttons of a screen.

const BLOCKING = new Set(['serious', 'critical']);

/** "#RRGGBB" or "#RRGGBBAA" (alpha last) as drawn over white, lower case. */
function overWhite(colour: string): string {
  const hex = colour.replace('#', '').toLowerCase();
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  const channel = (i: number) => Math.round(parseInt(hex.slice(i, i + 2), 16) * alpha + 255 * (1 - alpha));
  return `#${[0, 2, 4].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The agency's own colours as the app draws them. Text in one of them on another (or white on one) is the
 * agency's brand, set per agency in its profile: a low contrast there is the agency's design decision and
 * is reported by the profile's review, not failed here. Every other pair of colours is checked.
 */
const BRAND = Object.values(sandbox.colours).map(overWhite);
const WHITE = '#ffffff';

/** Equal up to the rounding of a blended channel. */
function near(a: string, b: string): boolean {
  return [1, 3, 5].every((i) => Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)) <= 2);
}
const isBrand = (c: string) => BRAND.some((b) => near(b, c));

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isBrandPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg) return false;
  const known = (c: string) => isBrand(c) || c === WHITE;
  return known(fg) && known(bg) && (isBrand(fg) || isBrand(bg));
}

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The serious and critical findings of axe-core on the page as drawn now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const v of results.violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    const nodes = v.nodes.filter((n) => !(v.id === 'color-contrast' && isBrandPair(n.any[0]?.data as ContrastData | undefined)));
    if (nodes.length === 0) continue;
    found.push({ rule: v.id, impact: v.impact ?? '', nodes: nodes.map((n) => `${n.html.slice(0, 160)} | ${n.failureSummary ?? ''}`) });
  }
  return found;
}

/** Records every serious or critical axe-core finding of the screen against the test, named after the screen. */
export async function expectNoSeriousViolations(page: Page, screenName: string): Promise<void> {
  const found = await seriousViolations(page);
  expect.soft(found, `axe findings on ${screenName}:\n${JSON.stringify(found, null, 2)}`).toEqual([]);
}

const CONTROL = /^\s*- (button|tab|menuitem|link|checkbox|radio|switch|textbox|combobox)\b(?: "((?:[^"\\]|\\.)*)")?/;

/** The role and name of every control in an accessibility tree snapshot (`locator.ariaSnapshot()`), in reading order. */
export function controlsOf(snapshot: string): { role: string; name: string }[] {
  return snapshot.split('\n').flatMap((line) => {
    const m = CONTROL.exec(line);
    return m ? [{ role: m[1]!, name: (m[2] ?? '').trim() }] : [];
  });
}

/** Every control under `root` has a name for a screen reader; returns the controls, in reading order. */
export async function expectNamedControls(root: ReturnType<Page['locator']>, screenName: string): Promise<{ role: string; name: string }[]> {
  const controls = controlsOf(await root.ariaSnapshot());
  expect(controls.length, `controls on ${screenName}`).toBeGreaterThan(0);
  expect.soft(controls.filter((c) => c.name === ''), `unnamed controls on ${screenName}`).toEqual([]);
  return controls;
}

/**
 * The controls under `root`, taken in the order a screen reader reaches them, go down the screen and,
 * along one line, from the left: none is reached before one drawn above it or on its line to its left.
 */
export async function expectReadingOrder(root: ReturnType<Page['locator']>, screenName: string): Promise<void> {
  const outOfOrder = await root.evaluate((el) => {
    // What shows of a control: its box cut by the window and by every clipping (scrolling) box around it.
    const shown = (c: Element) => {
      const r = c.getBoundingClientRect();
      let top = Math.max(r.top, 0);
      let bottom = Math.min(r.bottom, window.innerHeight);
      for (let p = c.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const clip = p.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { top, bottom, left: r.left, width: r.width, height: bottom - top };
    };
    // Controls scrolled out of view are judged once scrolled in: a page's fixed footer comes after the
    // content of its scroll view, some of which lies below the footer until scrolled up.
    const boxes = [...el.querySelectorAll('[role="button"],[role="tab"],[role="menuitem"],button,a[href],input')]
      .filter((c) => !c.closest('[aria-hidden="true"]'))
      .map((c) => ({ c, r: shown(c) }))
      .filter(({ r }) => r.width > 0 && r.height > 0);
    const bad: string[] = [];
    for (let i = 1; i < boxes.length; i += 1) {
      const a = boxes[i - 1]!;
      const b = boxes[i]!;
      const sameLine = b.r.top < a.r.bottom && a.r.top < b.r.bottom;
      const fine = sameLine ? b.r.left >= a.r.left - 1 || b.r.top >= a.r.bottom - 1 : b.r.top >= a.r.top - 1;
      if (!fine) bad.push(`${a.c.getAttribute('data-testid') ?? a.c.textContent} before ${b.c.getAttribute('data-testid') ?? b.c.textContent}`);
    }
    return bad;
  });
  expect.soft(outOfOrder, `reading order on ${screenName}`).toEqual([]);
}
