// Runs in Chromium, bundled by decode.bench.ts. Measures how long the UI thread is blocked, from the
// arrival of an answer's text to its converted record, on each decoding path. "in-place" and "worker"
// are the executor's own two branches on the web (decode, the "msg---map--" log line, conversion),
// "sliced" its long branch with the Android decoder (no worker: decoded on this thread in slices), all
// called with the same text; "worker-whole" is a baseline that decodes on a worker sending the whole
// map back in one message, then logs and converts in one go. Log lines go to an in-memory sink, as
// they would with no console attached.
import { WorkerDataEntity } from '../src/records';
import { decodeLongAnswer, decodeShortAnswer } from '../src/net/decode/decodeAnswer';
import { decodeInBackground as decodeSliced } from '../src/net/decode/backgroundDecode.native';
import { unpack } from '../src/net/unpack';
import { maskedText } from '../src/log/mask';
import { MyLog } from '../src/log/MyLog';
import { measureBlock, median } from './heartbeat';

const logged: string[] = [];
MyLog.setSink((line) => logged.push(line));

type Path = 'in-place' | 'worker' | 'worker-whole' | 'sliced';
type Run = { path: Path; longestBlockMs: number; elapsedMs: number; total?: string; count: number };

// Baseline only: a worker that sends the whole decoded map back in one message.
const wholeWorker = new Worker(
  URL.createObjectURL(new Blob(['self.onmessage = (e) => self.postMessage(JSON.parse(e.data));'], { type: 'text/javascript' })),
);
function decodeWhole(text: string): Promise<unknown> {
  return new Promise((resolve) => {
    wholeWorker.onmessage = (e: MessageEvent) => resolve(e.data);
    wholeWorker.postMessage(text);
  });
}

async function convert(path: Path, text: string): Promise<WorkerDataEntity | undefined> {
  if (path === 'in-place') return decodeShortAnswer('main', text, WorkerDataEntity).data;
  if (path === 'worker') return (await decodeLongAnswer('main', text, WorkerDataEntity)).data;
  if (path === 'sliced') return (await decodeLongAnswer('main', text, WorkerDataEntity, undefined, decodeSliced)).data;
  const map = await decodeWhole(text);
  MyLog.e(`msg---map--${maskedText(map)}`);
  return unpack('main', map, WorkerDataEntity).data;
}

async function once(path: Path, text: string): Promise<Run> {
  logged.length = 0;
  // The text "arrives" in a task of its own, as a network answer would.
  const { value: entity, longestBlockMs, elapsedMs } = await measureBlock(
    () => new Promise<WorkerDataEntity | undefined>((resolve) => setTimeout(() => void convert(path, text).then(resolve), 0)),
  );
  return { path, longestBlockMs, elapsedMs, total: entity?.total, count: entity?.result?.length ?? 0 };
}

async function runDecodeBench(text: string, reps: number) {
  // Warm up every path (worker start, JIT) before measuring.
  for (const p of ['in-place', 'worker', 'worker-whole', 'sliced'] as Path[]) await once(p, text);
  const runs: Run[] = [];
  for (let r = 0; r < reps; r++) {
    for (const p of ['in-place', 'worker', 'worker-whole', 'sliced'] as Path[]) runs.push(await once(p, text));
  }
  const summary: Record<string, { longestBlockMs: number; elapsedMs: number; count: number }> = {};
  for (const p of ['in-place', 'worker', 'worker-whole', 'sliced'] as Path[]) {
    const mine = runs.filter((r) => r.path === p);
    summary[p] = {
      longestBlockMs: median(mine.map((r) => r.longestBlockMs)),
      elapsedMs: median(mine.map((r) => r.elapsedMs)),
      count: mine[0]?.count ?? 0,
    };
  }
  return summary;
}

(globalThis as unknown as { runDecodeBench: typeof runDecodeBench }).runDecodeBench = runDecodeBench;
