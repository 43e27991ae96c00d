// Runs on the Hermes VM, bundled by bench/hermes-decode.bench.ts. The executor's two branches on
// Android, given the same long answer: "in-place" (one JSON.parse, the "msg---map--" log line and the
// conversion in one go) and "sliced" (the Android decoder: parsed, logged and converted in slices with
// the event loop running between them). A heartbeat timer runs whenever the thread is free; the longest
// gap between beats is the longest block. Log lines go to an in-memory sink.
import { WorkerDataEntity } from '../../src/records';
import { decodeLongAnswer, decodeShortAnswer } from '../../src/net/decode/decodeAnswer';
import { decodeInBackground as decodeSliced } from '../../src/net/decode/backgroundDecode.native';
import { MyLog } from '../../src/log/MyLog';
import { answerOf } from '../decodeAnswerText';

declare const print: (text: string) => void;
declare const BENCH_BYTES: number[];
declare const BENCH_REPS: number;

// React Native puts URLSearchParams on the global object; the bare VM has none, and the log masking
// only asks whether a value is one.
const g = globalThis as { URLSearchParams?: unknown };
if (typeof g.URLSearchParams === 'undefined') g.URLSearchParams = function URLSearchParams() {};

const logged: string[] = [];
MyLog.setSink((line) => logged.push(line));

type Path = 'in-place' | 'sliced';
const PATHS: Path[] = ['in-place', 'sliced'];

const beats: number[] = [];
let beating = false;
function beat(): void {
  beats.push(Date.now());
  if (beating) setTimeout(beat, 0);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function convert(path: Path, text: string): Promise<number> {
  const entity = path === 'in-place' ? decodeShortAnswer('main', text, WorkerDataEntity).data : (await decodeLongAnswer('main', text, WorkerDataEntity, undefined, decodeSliced)).data;
  return entity?.result?.length ?? 0;
}

async function once(path: Path, text: string) {
  beats.length = 0;
  logged.length = 0;
  beating = true;
  setTimeout(beat, 0);
  await pause(5);
  const start = Date.now();
  // The text "arrives" in a task of its own, as a network answer would.
  const count = await new Promise<number>((resolve, reject) =>
    setTimeout(() => {
      convert(path, text).then(resolve, (e: unknown) => {
        beating = false;
        reject(e);
      });
    }, 0),
  );
  const end = Date.now();
  await pause(5);
  beating = false;
  await pause(1);
  const window = beats.filter((t) => t >= start - 50 && t <= end + 50);
  let longest = 0;
  for (let i = 1; i < window.length; i++) longest = Math.max(longest, window[i]! - window[i - 1]!);
  return { path, longest, elapsed: end - start, count };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function run(): Promise<void> {
  const rows: unknown[] = [];
  for (const bytes of BENCH_BYTES) {
    const text = answerOf(bytes);
    for (const p of PATHS) await once(p, text);
    const runs = [];
    for (let r = 0; r < BENCH_REPS; r++) for (const p of PATHS) runs.push(await once(p, text));
    for (const p of PATHS) {
      const mine = runs.filter((r) => r.path === p);
      rows.push({ path: p, chars: text.length, count: mine[0]!.count, longestBlockMs: median(mine.map((r) => r.longest)), elapsedMs: median(mine.map((r) => r.elapsed)) });
    }
  }
  // One step of the sliced path for comparison: a masked log piece written in one go.
  const { log } = await decodeSliced(answerOf(BENCH_BYTES[BENCH_BYTES.length - 1]!));
  const writes = log.map((piece) => {
    const t = Date.now();
    MyLog.e(`msg---map--(1)${piece}`);
    return Date.now() - t;
  });
  print(`BENCH ${JSON.stringify(rows)}`);
  print(`PIECES ${JSON.stringify({ pieces: log.length, longestMs: Math.max(...writes), medianMs: median(writes) })}`);
}

run().catch((e: unknown) => print(`BENCH-ERROR ${String(e)} ${(e as Error)?.stack ?? ''}`));
