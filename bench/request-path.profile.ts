// Where the worker tab's longest task goes with a 1 MB answer: the request-path benchmark's tap under the
// browser's CPU profiler, 4× slowdown. Prints the functions with the most self time over the whole
// tap-to-rows stretch and within its longest task. Run: npx tsx bench/request-path.profile.ts
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { answerOf } from './decodeAnswerText';
import { appOut, exportApp, PHONE } from './webBuilds';

/**
 * A function reached through different call paths has one node for each path, so an id stands for
 * a place in the call tree rather than for a function.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

async function main(): Promise<void> {
  await exportApp();
  const sandbox = await startSandbox(appOut);
  // Only the outer data field is served as the answer; its parsed form also supplies the worker
  // code that is waited for after the tap.
  const server = JSON.parse(answerOf(1024 * 1024)).data as { data: { result: { workerCode: string }[] } };
  const body = JSON.stringify(server);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage(PHONE);
    await page.route('**/kelvora/worker/search', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(sandbox.baseURL + '/');
    await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    // The slowdown starts once the page has loaded and gone quiet, so start-up runs at full speed
    // and stays out of the profile.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('worker-code').getByText(server.data.result[0]!.workerCode, { exact: true }).first().waitFor({ timeout: 120_000 });
    // Work that follows the first row's appearance is still sampled during this wait.
    await page.waitForTimeout(500);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<string, number>();
    // Idle samples split the stretch into tasks; the longest run of busy samples is the longest task.
    let run: [number, number][] = [];
    let longest: [number, number][] = [];
    let runMs = 0;
    let longestMs = 0;
    profile.samples.forEach((id, i) => {
      // Each delta is the time in microseconds since the sample before, so sample i lasts for
      // delta i + 1: 200 gives 0.2 ms. The last sample has no successor and counts as 0.
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const n = byId.get(id)!;
      // The position keeps anonymous functions apart, while nodes of one function from different
      // call paths add up under one key.
      const name = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      self.set(name, (self.get(name) ?? 0) + ms);
      // Native time, reported as (program), ends a run just as idling does. Busy 3 ms, idle, busy
      // 5 ms, idle leaves the 5 ms run as the longest.
      if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') {
        if (runMs > longestMs) [longest, longestMs] = [run, runMs];
        run = [];
        runMs = 0;
      } else {
        run.push([id, ms]);
        runMs += ms;
      }
    });
    const top = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    console.log('self time over the stretch (ms):');
    for (const [k, v] of top(self)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    // Keyed like the totals above, so a function can be looked up in both lists.
    const inLongest = new Map<string, number>();
    for (const [id, ms] of longest) {
      const n = byId.get(id)!;
      const name = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      inLongest.set(name, (inLongest.get(name) ?? 0) + ms);
    }
    console.log(`\nlongest busy stretch ${longestMs.toFixed(1)} ms:`);
    for (const [k, v] of top(inLongest)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
