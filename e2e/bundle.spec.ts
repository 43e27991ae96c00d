import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { LIST_BENCH_MARKER } from '../src/testing/markers';

// The web export the journeys run on is the production build: test-only modules must not be in it.
test('the production bundle holds no test-only module', () => {
  const outDir = path.resolve(__dirname, '..', process.env.E2E_OUT ?? 'dist-e2e');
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

// Dialogs and sheets animate by CSS transitions in the browser: the animation library loads with no page.
test('the scripts the start page loads hold no animation library', () => {
  const outDir = path.resolve(__dirname, '..', process.env.E2E_OUT ?? 'dist-e2e');
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => path.join(outDir, m[1]!));
  expect(scripts.length).toBeGreaterThan(0);
  const first = scripts.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  expect(first).toContain('main-page');
  // A message of react-native-web's Animated helper, present whenever the library is bundled.
  expect(first).not.toContain('Native animated module is not available');
});
