import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { LIST_BENCH_MARKER } from '../src/testing/markers';

const outDir = path.resolve(__dirname, '..', process.env.E2E_OUT ?? 'dist-e2e');

// The web export the journeys run on is the production build: test-only modules must not be in it.
test('the production bundle holds no test-only module', () => {
  const js: string[] = [];
  const walk = (dir: string): void => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) js.push(p);
    }
  };
  walk(outDir);
  expect(js.length).toBeGreaterThan(0);
  const bundle = js.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  expect(bundle).toContain('main-page');
  expect(bundle).not.toContain(LIST_BENCH_MARKER);
});

/** The scripts index.html loads before anything draws. */
function startScripts(): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
}

// Code shared by two later files would be split into a chunk of its own that the page loads at start:
// the later pages are one file and the exchange's code another, so the page loads one script.
test('the page loads one script at start: no shared chunk of later code', () => {
  const scripts = startScripts();
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
});

// Dialogs and sheets animate by CSS transitions in the browser and the home page scrolls without the list
// machinery: the animation library and the virtualized list load with the pages that use them.
test('the scripts the start page loads hold no animation library and no virtualized list', () => {
  const first = startScripts()
    .map((f) => fs.readFileSync(path.join(outDir, f), 'utf8'))
    .join('\n');
  expect(first).toContain('main-page');
  // Messages of react-native-web's Animated helper and of its VirtualizedList, present whenever they are bundled.
  expect(first).not.toContain('Native animated module is not available');
  expect(first).not.toContain('You have a large list that is slow to update');
});
