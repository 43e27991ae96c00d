import { memo, type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { LoadImage } from '../widgets/LoadImage';
import { MyRefreshListView } from '../widgets/MyRefreshListView';
import { MyText } from '../widgets/MyText';
import { LIST_BENCH_MARKER } from './markers';

// A list of photo rows for the scrolling benchmark (bench/list-scroll.bench.ts): the kit's windowed list
// beside the same rows drawn with a plain map. Only mounted by a build made for the benchmark.

interface Row {
  id: string;
  name: string;
  photo: string;
  detail: string;
}

function rows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `w${i}`,
    name: `Worker ${i + 1}`,
    photo: `${window.location.origin}/photo/${i}.png`,
    detail: `Filipino · ${20 + (i % 25)} years · ${1 + (i % 12)} years of experience · Cantonese, English`,
  }));
}

const PhotoRow = memo(function PhotoRow({ row }: { row: Row }): ReactNode {
  return (
    <View style={styles.row}>
      <LoadImage image={row.photo} width={72} height={72} holderImg="init_employee_photo" />
      <View style={styles.text}>
        <MyText style={{ fontSize: Dimens.font_sp16, color: Colours.text_main, fontWeight: 'bold' }}>{row.name}</MyText>
        <MyText numberOfLines={2} style={{ fontSize: Dimens.font_sp13, color: Colours.text_counter }}>
          {row.detail}
        </MyText>
      </View>
    </View>
  );
});

export function ListScrollBench({ mode, count = 500 }: { mode: string; count?: number }): ReactNode {
  const data = useMemo(() => rows(count), [count]);
  return (
    <SafeAreaProvider>
      <View style={styles.page} testID={`bench-${mode}`} nativeID={LIST_BENCH_MARKER}>
        {mode === 'plain' ? (
          <ScrollView testID="bench-list" style={styles.page}>
            {data.map((row) => (
              <PhotoRow key={row.id} row={row} />
            ))}
          </ScrollView>
        ) : (
          <MyRefreshListView<Row>
            testID="bench-list"
            onRefresh={async () => undefined}
            loadMore={async () => undefined}
            hasMore={false}
            itemCount={data.length}
            data={data}
            keyExtractor={(row) => row.id}
            itemBuilder={(_, row) => (row ? <PhotoRow row={row} /> : null)}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  row: { flexDirection: 'row', padding: 12, marginHorizontal: 12, marginTop: 8, backgroundColor: Colours.white, borderRadius: 8 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
});
