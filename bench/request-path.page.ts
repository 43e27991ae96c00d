// Runs in Chromium, bundled twice by request-path.bench.ts: as the app has it, and with the executor's
// background threshold raised so that every answer is decoded in place (today's in-place path). Sends a
// worker search through the whole request path — channel, interceptors, executor, log lines, decode,
// conversion — to the page's own server, and measures the longest block of the UI thread from the
// moment the request goes out to its callback.
import sandbox from '../agencies/sandbox';
import { AppBridgeValues } from '../src/config/AppBridgeController';
import { setAgency } from '../src/config/agency';
import { MyLog } from '../src/log/MyLog';
import { Method } from '../src/net/Method';
import { RequestUtils } from '../src/net/RequestUtils';
import { WorkerDataEntity } from '../src/records';
import { SpUtil } from '../src/settings/SpUtil';

setAgency(sandbox);
AppBridgeValues.companyCode = sandbox.companyCode;
MyLog.init({ isDebug: true, maxLen: 512 });
// Log lines go to an in-memory sink, as they would with no console attached.
const logged: string[] = [];
MyLog.setSink((line) => logged.push(line));

const beats: number[] = [];
const channel = new MessageChannel();
let beating = false;
channel.port1.onmessage = () => {
  beats.push(performance.now());
  if (beating) channel.port2.postMessage(0);
};

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function once(): Promise<{ longestBlockMs: number; elapsedMs: number; count: number }> {
  beats.length = 0;
  logged.length = 0;
  beating = true;
  channel.port2.postMessage(0);
  await pause(30);
  const start = performance.now();
  let count = -1;
  await new Promise<void>((resolve) => {
    void RequestUtils.instance.requestNetwork(Method.post, '/kelvora/worker/search', {
      params: JSON.stringify({ page: 1 }),
      answerType: WorkerDataEntity,
      onSuccess: (data) => {
        count = data?.result?.length ?? 0;
        resolve();
      },
      onError: (code, msg) => {
        console.error(`request failed ${code} ${msg}`);
        resolve();
      },
    });
  });
  const end = performance.now();
  await pause(30);
  beating = false;
  let longest = 0;
  const inside = beats.filter((b) => b >= start - 1);
  for (let i = 1; i < inside.length; i += 1) longest = Math.max(longest, inside[i] - inside[i - 1]);
  longest = Math.max(longest, (inside[0] ?? end) - start);
  return { longestBlockMs: longest, elapsedMs: end - start, count };
}

(globalThis as unknown as { runRequestBench: (reps: number) => Promise<unknown> }).runRequestBench = async (reps: number) => {
  await SpUtil.getInstance();
  const runs = [];
  for (let i = 0; i < reps; i += 1) runs.push(await once());
  return runs;
};
