// What the heap holds once the main frame has settled: a heap snapshot of the app (release profile) and
// of the blank app, each summed by kind of object, with the largest owners of compiled code (regular
// expressions by their source, functions as one sum) and the largest strings.
// Run: npx tsx bench/heap.profile.ts
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { blankOut, exportBlank, exportRelease, PHONE, releaseOut } from './webBuilds';

/**
 * V8's flat snapshot format: nodes and edges are plain number arrays in which each entry takes as
 * many numbers as its field list has names. Names are indexes into strings.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const kb = (n: number): string => `${(n / 1024).toFixed(0).padStart(6)} KB`;

function summarise(s: Snapshot): void {
  const f = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = f.length;
  // Field positions are looked up by name, so the code does not depend on their order in the
  // snapshot.
  const [ti, ni, si, ei] = ['type', 'name', 'self_size', 'edge_count'].map((k) => f.indexOf(k)) as [number, number, number, number];
  const ew = s.snapshot.meta.edge_fields.length;
  const eto = s.snapshot.meta.edge_fields.indexOf('to_node');
  const kind = (i: number): string => types[s.nodes[i + ti]!]!;
  const name = (i: number): string => String(s.strings[s.nodes[i + ni]!]);
  const size = (i: number): number => s.nodes[i + si]!;

  const byKind = new Map<string, number>();
  const retainers = new Map<number, number[]>();
  const code: number[] = [];
  const strings: number[] = [];
  // Runs through the edges across all nodes. Edges are stored in node order with no start offset,
  // so every node's edges must be stepped over, or later ones would be credited to the wrong node.
  let e = 0;
  for (let i = 0; i < s.nodes.length; i += width) {
    const k = kind(i);
    // Code and native memory are split further by name; other kinds are summed whole.
    const label = k === 'code' || k === 'native' ? `${k}: ${name(i).slice(0, 40)}` : k;
    byKind.set(label, (byKind.get(label) ?? 0) + size(i));
    if (k === 'code' && name(i) === 'system / InstructionStream') code.push(i);
    // Matches the plain, concatenated and sliced string kinds, keeping those above 16 KB of their
    // own size.
    if (k.includes('string') && size(i) > 16384) strings.push(i);
    for (let c = 0; c < s.nodes[i + ei]!; c++, e += ew) {
      // An edge's target is an offset into nodes, not a node count, so it can be used directly as
      // the same kind of index as i.
      const to = s.edges[e + eto]!;
      let list = retainers.get(to);
      if (!list) retainers.set(to, (list = []));
      list.push(i);
    }
  }
  const total = [...byKind.values()].reduce((a, b) => a + b, 0);
  console.log(`  snapshot total ${kb(total)}`);
  for (const [k, v] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`  ${kb(v)}  ${k}`);

  // Compiled machine code, by what owns it: the nearest regular expression or function up its retainers.
  const owners = new Map<string, number>();
  // Searches breadth first through the retainers, so the nearest owner wins. If a code object
  // holds the instructions and a closure holds that object, depth 0 queues the object and depth 1
  // finds the closure. Without a match the bytes go to "other".
  for (const i of code) {
    let frontier = [i];
    let owner = 'other';
    for (let depth = 0; depth < 6 && owner === 'other'; depth++) {
      const next: number[] = [];
      for (const x of frontier) {
        for (const y of retainers.get(x) ?? []) {
          if (kind(y) === 'regexp') owner = `regexp /${name(y).slice(0, 60)}/`;
          else if (kind(y) === 'closure') owner = 'functions (JIT code)';
          if (owner !== 'other') break;
          next.push(y);
        }
        if (owner !== 'other') break;
      }
      // Retainers can form cycles and visited nodes are not remembered; this cap and the depth
      // limit of six keep the search bounded.
      frontier = next.slice(0, 200);
    }
    owners.set(owner, (owners.get(owner) ?? 0) + size(i));
  }
  console.log('  compiled code by owner:');
  for (const [k, v] of [...owners].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${kb(v)}  ${k}`);
  console.log('  largest strings:');
  // Runs of whitespace are collapsed so that each string stays on one output line.
  for (const i of strings.sort((a, b) => size(b) - size(a)).slice(0, 6)) console.log(`  ${kb(size(i))}  ${name(i).slice(0, 70).replace(/\s+/g, ' ')}`);
}

async function snapshot(out: string, ready: string): Promise<void> {
  const sandbox = await startSandbox(out);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage(PHONE);
    await page.goto(sandbox.baseURL + '/');
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    // Collecting first keeps unreachable objects out of the heap figure read next.
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const chunks: string[] = [];
    // The snapshot arrives as events while the command below runs, so the listener must be
    // attached before it. The chunks are pieces of one JSON text and parse only when joined.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (c: { chunk: string }) => chunks.push(c.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    console.log(`\n${out.split('/').pop()}: heap used ${(usage.usedSize / 1024 / 1024).toFixed(2)} MB`);
    summarise(JSON.parse(chunks.join('')) as Snapshot);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

async function main(): Promise<void> {
  await exportRelease();
  await exportBlank();
  // Waits for an image inside the first worker entry, so the app is measured with its list drawn.
  await snapshot(releaseOut, '[data-testid="home-worker-0"] img');
  await snapshot(blankOut, '[data-testid="blank-ready"]');
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
