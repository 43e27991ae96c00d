import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Accessibility checks shared by the journeys: axe-core over what is drawn, and the names a screen
// reader announces for the buttons of a screen.

const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The serious and critical findings of axe-core on the page as drawn now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()) }));
}

/** Fails with every serious or critical axe-core finding of the screen, named after the screen. */
export async function expectNoSeriousViolations(page: Page, screenName: string): Promise<void> {
  const found = await seriousViolations(page);
  expect(found, `axe findings on ${screenName}:\n${JSON.stringify(found, null, 2)}`).toEqual([]);
}
