/*
 * Loads worker search results page by page and shows them in minimal rows. Mounting asks for the
 * first page, and the list calls the same loader for later ones. Each answer adds its rows and
 * updates the total, which decides whether more can be asked for. The page's testID leaves
 * "bench-loading" once a first total has arrived, and an error is shown as text above the list.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { workerSecondText } from '../business/worker/WorkerManagerPage/workerRow';
import { Api, callApi } from '../net/api';
import type { WorkerDataInfo } from '../records';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyRefreshListView } from '../widgets/MyRefreshListView';
import { LoadImage } from '../widgets/LoadImage';
import { MyText } from '../widgets/MyText';
import { LIST_BENCH_MARKER } from './markers';

// The scrolling benchmark's baseline screen (bench/list-scroll.bench.ts): the worker search paged in the
// same list element as the worker tab, ten at a time as the user scrolls, each row only the worker's photo
// and two plain texts. The benchmark scrolls the real worker tab beside it. Only a build made for the
// benchmark holds it.

function searchPage(page: number): Promise<{ rows: WorkerDataInfo[]; total: number }> {
  return new Promise((resolve, reject) => {
    // Turns the callback style into a promise so the loader can await it. An answer without a
    // total counts as 0, which ends the paging.
    void callApi(Api.workerSearch, { filter: {}, page }, { onSuccess: (d) => resolve({ rows: d?.result ?? [], total: Number(d?.total ?? 0) }), onError: (code, msg) => reject(new Error(`${code} ${msg}`)) });
  });
}

const PHOTO = 76;

/**
 * Appending a page keeps the earlier worker objects, so memo spares the rows already drawn.
 */
const PlainRow = memo(function PlainRow({ worker }: { worker: WorkerDataInfo }): ReactNode {
  return (
    <View style={styles.row} testID="worker-row">
      <LoadImage image={worker.photoUrl ?? ''} width={PHOTO} height={PHOTO} />
      <View style={styles.texts}>
        <MyText testID="worker-code" style={{ fontSize: Dimens.font_sp18, fontWeight: 'bold', color: Colours.text_main }}>
          {worker.workerCode ?? ''}
        </MyText>
        <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.text_title_grey }}>{workerSecondText(worker)}</MyText>
      </View>
    </View>
  );
});

export function ListScrollBench({ mode }: { mode: string }): ReactNode {
  const [list, setList] = useState<WorkerDataInfo[]>([]);
  // -1 means no answer yet and keeps hasMore true; a real total of 0 counts as loaded and makes it
  // false.
  const [total, setTotal] = useState(-1);
  const [failure, setFailure] = useState('');
  // A ref, so `more` can keep one identity and still read the current page number.
  const page = useRef(0);
  const more = useCallback(async (): Promise<void> => {
    try {
      const next = await searchPage(page.current + 1);
      // Moved on only after a successful answer: if page 3 fails, the next call asks for page 3
      // again.
      page.current += 1;
      setTotal(next.total);
      // Built from the previous rows, because `more` is created once and would otherwise hold the
      // first, empty list.
      setList((rows) => [...rows, ...next.rows]);
    } catch (e) {
      setFailure(String(e));
    }
  }, []);
  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void more(), [more]);
  const itemBuilder = useCallback((_: number, w: WorkerDataInfo | undefined) => (w ? <PlainRow worker={w} /> : null), []);

  // The index in each row key keeps keys distinct when a worker has no id or turns up on two
  // pages.
  return (
    <SafeAreaProvider>
      <View style={styles.page} testID={total >= 0 ? `bench-${mode}` : 'bench-loading'} nativeID={LIST_BENCH_MARKER}>
        {failure ? <MyText testID="bench-failure">{failure}</MyText> : null}
        <MyRefreshListView<WorkerDataInfo>
          testID="worker-list"
          itemCount={list.length}
          data={list}
          keyExtractor={(w, i) => `${i}:${w.workerId ?? ''}`}
          itemBuilder={itemBuilder}
          hasMore={total < 0 || list.length < total}
          pageSize={10}
          rowsPerBatch={5}
          onRefresh={noop}
          loadMore={more}
        />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Refreshing leaves the loaded rows and the page counter as they are.
 */
const noop = async (): Promise<void> => undefined;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  row: { flexDirection: 'row', backgroundColor: Colours.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  texts: { flex: 1, marginLeft: 12 },
});
