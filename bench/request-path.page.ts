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
import { measureBlock } from './heartbeat';

setAgency(sandbox);
AppBridgeValues.companyCode = sandbox.companyCode;
MyLog.init({ isDebug: true, maxLen: 512 });
// Log lines go to an in-memory sink, as they would with no console attached.
const logged: string[] = [];
MyLog.setSink((line) => logged.push(line));

async function once(): Promise<{ longestBlockMs: number; elapsedMs: number; count: number }> {
  logged.length = 0;
  const { value: count, longestBlockMs, elapsedMs } = await measureBlock(
    () =>
      new Promise<number>((resolve) => {
        void RequestUtils.instance.requestNetwork(Method.post, '/kelvora/worker/search', {
          params: JSON.stringify({ page: 1 }),
          answerType: WorkerDataEntity,
          onSuccess: (data) => resolve(data?.result?.length ?? 0),
          onError: (code, msg) => {
            console.error(`request failed ${code} ${msg}`);
            resolve(-1);
          },
        });
      }),
  );
  return { longestBlockMs, elapsedMs, count };
}

(globalThis as unknown as { runRequestBench: (reps: number) => Promise<unknown> }).runRequestBench = async (reps: number) => {
  await SpUtil.getInstance();
  const runs = [];
  for (let i = 0; i < reps; i += 1) runs.push(await once());
  return runs;
};
