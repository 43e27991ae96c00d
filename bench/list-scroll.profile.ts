// Where the worker list's long frames go: the same scroll as list-scroll.bench.ts (worker rows, 4× CPU
// slowdown) under the browser's tracing, on an unminified build so script time carries function names.
// Prints, over the frames longer than 50 ms, the main thread's time by kind (script, style, layout, paint,
// image decode, garbage collection) and the functions with the most self time.
// Run: npx tsx bench/list-scroll.profile.ts [workers|plain]   (BENCH_REBUILD=1 rebuilds its web export)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { PHONE } from './webBuilds';

const root = path.resolve(__dirname, '..');
/**
 * Kept apart from the dist-bench-list folder of the scroll benchmark, so the unminified export and
 * the benchmark's own never overwrite each other.
 */
const outDir = path.join(root, 'dist-bench-list-dev');
const WORKERS = Number(process.env.BENCH_WORKERS ?? 500);
const STEP = 90;
/**
 * The mode goes into both the page's query string and the test id waited for below. Here "workers"
 * opens the bench-list page, while the scroll benchmark opens the real worker tab for that mode.
 */
const mode = process.argv[2] ?? 'workers';

function exportForProfile(): void {
  // An export already on disk is reused as it is, so a change in the app's source shows up here
  // only after a run with BENCH_REBUILD=1.
  if (fs.existsSync(path.join(outDir, 'index.html')) && process.env.BENCH_REBUILD !== '1') return;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--no-minify', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_LIST_BENCH: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw too.
  if (r.status !== 0) throw new Error('web export failed');
}

/**
 * Times are in microseconds, unlike the milliseconds of the frame and Loaf figures. Events with ph
 * "X" are complete ones that carry their own dur, and pid and tid together identify the thread.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { frame?: string; type?: string }; name?: string };
}

/**
 * One call-tree node. The same function has several nodes when it is reached by different call
 * paths, and callFrame.lineNumber counts from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * The keys must match the trace's event names exactly. An event that is not listed gets no kind:
 * kindsOf leaves it out, and its time stays with the nearest listed event around it.
 */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'image decode',
  'Decode LazyPixelRef': 'image decode',
  ImageDecodeTask: 'image decode',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  ParseHTML: 'parse',
  HitTest: 'other',
};

// Self time of the kinds inside one task: a child's time is taken off its parent's.
function kindsOf(events: TraceEvent[], start: number, end: number): Map<string, number> {
  // Only events lying wholly within the task count. Where two start together the longer comes
  // first, so that a parent is on the stack before its child is looked at.
  const inside = events
    .filter((e) => e.ph === 'X' && e.ts >= start && e.ts + (e.dur ?? 0) <= end && KINDS[e.name])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out = new Map<string, number>();
  const stack: TraceEvent[] = [];
  for (const e of inside) {
    // Drops the events that ended by the time this one starts. What is left on top is the
    // innermost event still running, which is this one's parent.
    while (stack.length && stack[stack.length - 1]!.ts + (stack[stack.length - 1]!.dur ?? 0) <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    const k = KINDS[e.name]!;
    out.set(k, (out.get(k) ?? 0) + (e.dur ?? 0));
    // For example, a FunctionCall of 100 with a Layout of 30 inside it first gives script 100,
    // then layout 30 and script 70. If both are of one kind, the addition and the subtraction
    // cancel out, so nested script is not counted twice.
    if (parent) out.set(KINDS[parent.name]!, (out.get(KINDS[parent.name]!) ?? 0) - (e.dur ?? 0));
    stack.push(e);
  }
  return out;
}

async function main(): Promise<void> {
  // The export has to be there before the sandbox starts, since the sandbox is given its folder.
  exportForProfile();
  const sandbox = await startSandbox(outDir, { workers: WORKERS });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage(PHONE);
    const cdp = await page.context().newCDPSession(page);
    // As the benchmark runs: it counts the photo downloads.
    await cdp.send('Network.enable');
    await page.goto(`${sandbox.baseURL}/?bench-list=${mode}`);
    await page.getByTestId(`bench-${mode}`).waitFor({ timeout: 120_000 });
    await page.getByTestId('worker-row').first().waitFor();
    // Lets the first rows settle at full speed. The slowdown comes after this, so it weighs on the
    // scroll and not on loading the page.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Tracing and the script profiler are each switched on by their own variable. The frame count
    // and the long-animation-frame report are printed without either.
    const trace = process.env.PROFILE_TRACE === '1';
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    // Subscribed before tracing starts so that the completion event cannot be missed. Without
    // tracing this promise stays pending, which is harmless because it is awaited only in the
    // trace branch.
    const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    if (trace)
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
        transferMode: 'ReportEvents',
      });
    const js = process.env.PROFILE_JS === '1';
    if (js) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds: 500 asks for about 2000 samples a second.
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    // Long animation frames, with the scripts that ran in each and what they forced.
    await page.evaluate(`(() => {
      window.__loaf = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__loaf.push(e.toJSON()); }).observe({ type: 'long-animation-frame', buffered: false });
    })()`);
    // Gives a [start, length] pair per frame. The scroll ends after 30 frames in a row at the
    // bottom without movement; a newly loaded page of rows makes the list move again and resets
    // the count. The first frame, which began before the scroll, and those 30 idle ones are cut
    // off.
    const frames = (await page.evaluate(`new Promise((done) => {
      const el = document.querySelector('[data-testid="worker-list"]');
      const frames = [];
      let last = performance.now();
      let still = 0;
      const tick = (now) => {
        frames.push([last, now - last]);
        last = now;
        const before = el.scrollTop;
        el.scrollTop = before + ${STEP};
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        still = atEnd && el.scrollTop === before ? still + 1 : 0;
        if (still >= 30) done(frames.slice(1, frames.length - 30));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`)) as [number, number][];
    // The observer gets its entries a little after the frames they describe, so the last ones need
    // time to arrive before they are read.
    await page.waitForTimeout(300);
    const loafs = (await page.evaluate('window.__loaf')) as Loaf[];
    // Both times are on the page's performance clock, so this drops long frames from before the
    // scroll.
    reportLoaf(loafs.filter((l) => l.startTime >= (frames[0]?.[0] ?? 0)));
    const long = frames.filter(([, d]) => d > 50);
    console.log(
      `${mode}: ${frames.length} frames, ${long.length} over 50 ms, longest ${Math.max(...frames.map(([, d]) => d)).toFixed(1)} ms`,
    );
    if (trace) {
      await cdp.send('Tracing.end');
      // Tracing.end only asks for the stop. The collected events come in afterwards, and are
      // complete once this promise resolves.
      await traced;
      reportTrace(events);
    }
    if (js) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      reportProfile(profile);
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

/**
 * The two arrays run in parallel: samples[i] is the id of the node that was running, timeDeltas[i]
 * the microseconds charged to it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

interface Loaf {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  blockingDuration: number;
  scripts: {
    invoker: string;
    invokerType: string;
    sourceFunctionName: string;
    sourceCharPosition: number;
    duration: number;
    forcedStyleAndLayoutDuration: number;
    startTime: number;
  }[];
}

// Per long frame: the tasks' script before the frame's rendering, the rendering's script (scroll events,
// animation frames, observers), the forced style and layout inside scripts, and the rest of the rendering.
function reportLoaf(loafs: Loaf[]): void {
  const over = loafs.filter((l) => l.duration > 50);
  const sum = { before: 0, renderScript: 0, forced: 0, styleLayoutPaint: 0, total: 0 };
  const byInvoker = new Map<string, number>();
  for (const l of over) {
    // A start of 0 means that the phase did not happen, so it is moved to the frame's end and gets
    // no time. The three parts then still add up to the duration: a frame at 1000 lasting 80, with
    // rendering at 1050 and style at 1060, splits into 50, 10 and 20.
    const renderStart = l.renderStart || l.startTime + l.duration;
    const styleStart = l.styleAndLayoutStart || l.startTime + l.duration;
    sum.total += l.duration;
    sum.before += renderStart - l.startTime;
    sum.renderScript += styleStart - renderStart;
    sum.styleLayoutPaint += l.startTime + l.duration - styleStart;
    for (const sc of l.scripts) {
      // Forced time lies inside the scripts' own time, so it is printed in brackets and is not a
      // further part of the total.
      sum.forced += sc.forcedStyleAndLayoutDuration;
      const key = `${sc.invokerType} ${sc.invoker}`.slice(0, 60);
      byInvoker.set(key, (byInvoker.get(key) ?? 0) + sc.duration);
    }
  }
  const ms = (n: number) => n.toFixed(0).padStart(7);
  console.log(`long animation frames: ${loafs.length}, over 50 ms: ${over.length}; over those (ms):`);
  console.log(
    `  all ${ms(sum.total)}  tasks before rendering ${ms(sum.before)}  rendering's script ${ms(sum.renderScript)}  style/layout/paint ${ms(sum.styleLayoutPaint)}  (forced style+layout in scripts ${ms(sum.forced)})`,
  );
  console.log('  script by invoker:');
  for (const [k, v] of [...byInvoker].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${ms(v)}  ${k}`);
  for (const l of [...over]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, Number(process.env.PROFILE_TASKS ?? 5))) {
    const parts = l.scripts.map(
      (sc) =>
        `${sc.invoker.slice(0, 40)}[${sc.sourceFunctionName}@${sc.sourceCharPosition}] ${sc.duration.toFixed(0)}${sc.forcedStyleAndLayoutDuration > 1 ? ` (forced ${sc.forcedStyleAndLayoutDuration.toFixed(0)})` : ''}`,
    );
    console.log(
      `  frame ${l.duration.toFixed(0)} ms, rendering from +${((l.renderStart || l.startTime) - l.startTime).toFixed(0)}, style from +${((l.styleAndLayoutStart || l.startTime) - l.startTime).toFixed(0)}: ${parts.join(', ')}`,
    );
  }
}

function reportTrace(events: TraceEvent[]): void {
  // The renderer's main thread: the one that ran the frames' script.
  const main = events.find((e) => e.name === 'FireAnimationFrame');
  // Without an animation frame in the trace no thread is picked, and the main-thread figures come
  // out empty.
  const mainEvents = main ? events.filter((e) => e.pid === main.pid && e.tid === main.tid) : [];
  const tasks = mainEvents.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      (e.dur ?? 0) > 50_000,
  );
  const allKinds = new Map<string, number>();
  // The task event itself has no kind, so time outside the listed events is missing here and the
  // kinds can add up to less than the task total.
  for (const t of tasks)
    for (const [k, v] of kindsOf(mainEvents, t.ts, t.ts + (t.dur ?? 0)))
      allKinds.set(k, (allKinds.get(k) ?? 0) + v);
  const taskTotal = tasks.reduce((a, t) => a + (t.dur ?? 0), 0);
  const decodeElsewhere = events
    .filter(
      (e) =>
        e.ph === 'X' && KINDS[e.name] === 'image decode' && !(e.pid === main?.pid && e.tid === main?.tid),
    )
    .reduce((a, e) => a + (e.dur ?? 0), 0);
  console.log(
    `main-thread tasks over 50 ms: ${tasks.length}, ${(taskTotal / 1000).toFixed(0)} ms in all; their time by kind (ms):`,
  );
  for (const [k, v] of [...allKinds].sort((a, b) => b[1] - a[1]))
    console.log(`  ${k.padEnd(14)} ${(v / 1000).toFixed(0).padStart(7)}`);
  // The same by trace event, and what started each task's script.
  const byName = new Map<string, number>();
  for (const t of tasks) {
    for (const e of mainEvents) {
      // Keeps what lies wholly inside the task, but not the task itself. Parents and children both
      // add their full length, so these sums overlap: a 30 ms call with a 10 ms layout in it adds
      // 30 and 10.
      if (e.ph !== 'X' || e.ts < t.ts || e.ts + (e.dur ?? 0) > t.ts + (t.dur ?? 0) || e === t) continue;
      const key = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type ?? ''}` : e.name;
      byName.set(key, (byName.get(key) ?? 0) + (e.dur ?? 0));
    }
  }
  console.log('  by event (total incl. children, ms):');
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`    ${k.padEnd(40)} ${(v / 1000).toFixed(0).padStart(7)}`);
  // The longest tasks one by one: their direct children.
  for (const t of [...tasks]
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, Number(process.env.PROFILE_TASKS ?? 6))) {
    // The floor is 2000 microseconds, or 2 ms. Nested events may both be listed, so the figures
    // need not add up to the task's.
    const kids = mainEvents.filter(
      (e) =>
        e.ph === 'X' &&
        e !== t &&
        e.ts >= t.ts &&
        e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) &&
        (e.dur ?? 0) > 2000,
    );
    console.log(
      `  task ${((t.dur ?? 0) / 1000).toFixed(0)} ms: ${kids.map((e) => `${e.name === 'EventDispatch' ? `${e.name}:${e.args?.data?.type}` : e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}`).join(', ')}`,
    );
  }
  // The longest layouts, with how much of the tree was dirty.
  const layouts = mainEvents.filter((e) => e.name === 'Layout' && e.ph === 'X').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  const layoutTotal = layouts.reduce((a, e) => a + (e.dur ?? 0), 0);
  console.log(`  layouts: ${layouts.length}, ${(layoutTotal / 1000).toFixed(0)} ms in all; longest:`);
  for (const e of layouts.slice(0, 8)) console.log(`    ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify((e.args as { beginData?: unknown })?.beginData)}`);
  console.log(`  (image decode off the main thread: ${(decodeElsewhere / 1000).toFixed(0)} ms)`);
}

function reportProfile(profile: Profile): void {
  // Self time per function over the whole scroll.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const f = n.callFrame;
    // Nodes of one function share this key, so its call paths are summed. The query is cut from
    // the URL, and the zero-based line becomes one-based.
    const key = `${f.functionName || '(anonymous)'} ${path.basename(f.url.split('?')[0] ?? '')}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`script self time, top 40 of ${(total / 1000).toFixed(0)} ms sampled:`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${(v / 1000).toFixed(0).padStart(6)}  ${k}`);
  if (process.env.PROFILE_OUT) fs.writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
