// `npm test`: type check (native and web), lint, unit and component tests, the Android project and bundle of
// every agency, then the browser journeys; ends with the totals.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const steps = [];
steps.push(['typecheck', run('type check', 'npm', ['run', '-s', 'typecheck'])]);
steps.push(['lint', run('lint', 'npm', ['run', '-s', 'lint'])]);

const jestOut = path.join(results, 'jest.json');
fs.rmSync(jestOut, { force: true });
steps.push(['jest', run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`])]);

// Both agency profiles: the generated Android project against the profile, and the Hermes bundle.
steps.push(['android', run('Android project and bundle per agency', 'npx', ['tsx', 'scripts/android-check.ts'])]);

const e2eOut = path.join(results, 'e2e.json');
fs.rmSync(e2eOut, { force: true });
steps.push(['e2e', run('browser journeys', 'npx', ['playwright', 'test'])]);

let passed = 0;
let failed = 0;
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const e2e = readJson(e2eOut);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}

console.log('');
for (const [name, ok] of steps) console.log(`${name}: ${ok ? 'ok' : 'FAILED'}`);
const allOk = steps.every(([, ok]) => ok);
// A step that failed without counted tests (type check, lint, a crashed runner) still fails the run.
if (!allOk && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
