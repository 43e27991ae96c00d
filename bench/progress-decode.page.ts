// Runs in Chromium, bundled by progress-decode.bench.ts. How long the UI thread is blocked from the
// arrival of a long progress answer to its groups: the progress page's own reading (the executor's
// background decode, then the rows read in slices) against reading it all in place as a short answer is
// read (decode, encode the data again, parse it back).
import { decodeShortAnswer } from '../src/net/decode/decodeAnswer';
import { readProgressAnswer } from '../src/business/job/ProgressPage/progressAnswer';
import { parseProgress } from '../src/business/job/ProgressPage/progressGroups';
import { MyLog } from '../src/log/MyLog';
import { measureBlock, median } from './heartbeat';

MyLog.setSink(() => undefined);

type Path = 'page' | 'in-place';

async function groupsOf(path: Path, text: string): Promise<number> {
  if (path === 'page') {
    const answer = await readProgressAnswer(text);
    return 'groups' in answer ? answer.groups.length : -1;
  }
  const data = decodeShortAnswer<unknown>('main', text, undefined).data;
  return parseProgress(JSON.stringify(data))?.length ?? -1;
}

async function once(path: Path, text: string): Promise<{ longestBlockMs: number; elapsedMs: number; groups: number }> {
  const { value: groups, longestBlockMs, elapsedMs } = await measureBlock(
    () => new Promise<number>((resolve) => setTimeout(() => void groupsOf(path, text).then(resolve), 0)),
  );
  return { longestBlockMs, elapsedMs, groups };
}

async function runProgressBench(text: string, reps: number) {
  const paths: Path[] = ['page', 'in-place'];
  for (const p of paths) await once(p, text);
  const out: Record<string, { longestBlockMs: number; elapsedMs: number; groups: number }> = {};
  for (const p of paths) {
    const runs = [];
    for (let i = 0; i < reps; i++) runs.push(await once(p, text));
    out[p] = { longestBlockMs: median(runs.map((r) => r.longestBlockMs)), elapsedMs: median(runs.map((r) => r.elapsedMs)), groups: runs[0]!.groups };
  }
  return out;
}

(globalThis as unknown as { runProgressBench: typeof runProgressBench }).runProgressBench = runProgressBench;
