import { memo, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WorkerList } from '../business/worker/WorkerManagerPage/WorkerList';
import { workerSecondText } from '../business/worker/WorkerManagerPage/workerRow';
import { Api, callApi } from '../net/api';
import type { WorkerDataInfo } from '../records';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyRefreshListView } from '../widgets/MyRefreshListView';
import { MyText } from '../widgets/MyText';
import { LIST_BENCH_MARKER } from './markers';

// The scrolling benchmark's screen (bench/list-scroll.bench.ts): every worker of the sandbox, fetched page
// by page through the catalogue before anything is drawn, then either the worker list's own rows
// ("workers") or the same records as plain text rows in the same list ("plain"). Only a build made for
// the benchmark holds it.

async function allWorkers(): Promise<WorkerDataInfo[]> {
  const out: WorkerDataInfo[] = [];
  for (let page = 1; page < 1000; page += 1) {
    const rows = await new Promise<WorkerDataInfo[]>((resolve, reject) => {
      void callApi(Api.workerSearch, { filter: {}, page }, { onSuccess: (d) => resolve(d?.result ?? []), onError: (code, msg) => reject(new Error(`${code} ${msg}`)) });
    });
    if (rows.length === 0) break;
    out.push(...rows);
  }
  return out;
}

const TextRow = memo(function TextRow({ worker }: { worker: WorkerDataInfo }): ReactNode {
  return (
    <View style={styles.textRow} testID="worker-row">
      <MyText style={{ fontSize: Dimens.font_sp18, fontWeight: 'bold', color: Colours.text_main }}>{worker.workerCode ?? ''}</MyText>
      <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.text_title_grey }}>{workerSecondText(worker)}</MyText>
    </View>
  );
});

const noop = async (): Promise<void> => undefined;

export function ListScrollBench({ mode }: { mode: string }): ReactNode {
  const [list, setList] = useState<WorkerDataInfo[] | null>(null);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    allWorkers().then(setList, (e: unknown) => setFailure(String(e)));
  }, []);

  let body: ReactNode;
  if (failure) body = <MyText testID="bench-failure">{failure}</MyText>;
  else if (!list) body = <MyText>Loading the workers ...</MyText>;
  else if (mode === 'plain')
    body = (
      <MyRefreshListView<WorkerDataInfo>
        testID="worker-list"
        itemCount={list.length}
        data={list}
        keyExtractor={(w, i) => `${i}:${w.workerId ?? ''}`}
        itemBuilder={(_, w) => (w ? <TextRow worker={w} /> : null)}
        hasMore={false}
        pageSize={10}
        onRefresh={noop}
        loadMore={noop}
      />
    );
  else body = <WorkerList list={list} hasMore={false} onRefresh={noop} loadMore={noop} onShare={() => undefined} />;

  return (
    <SafeAreaProvider>
      <View style={styles.page} testID={list ? `bench-${mode}` : 'bench-loading'} nativeID={LIST_BENCH_MARKER}>
        {body}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  textRow: { backgroundColor: Colours.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
});
