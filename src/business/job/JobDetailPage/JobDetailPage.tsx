/*
 * Draws a single job offer and lets the person apply for it. When the page starts, the id from the
 * route goes to the presenter, whose answer comes back through the view object and is stored in
 * the controller. The page is a MobX observer, so that store is what makes it draw again with the
 * real offer. Until then it draws the empty record, which is why the texts taken from the offer
 * have a fallback.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBridgeController } from '../../../config/AppBridgeController';
import { Registry } from '../../../config/registry';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { usePageArgs } from '../../../navigation';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { LeftAndRightTitle } from '../../../widgets/LeftAndRightTitle';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButtonOne } from '../../../widgets/MyBottomButtonOne';
import { MyDateUtils } from '../../../util/MyDateUtils';
import { MyText } from '../../../widgets/MyText';
import { applyToJob } from '../applyJob';
import { detailRows } from './detailRows';
import { JobDetailController } from './JobDetailController';
import { type JobDetailIView, JobDetailPresenter } from './JobDetailPresenter';

// One job offer in full, with "Apply" at the bottom.
export const JobDetailPage = observer(function JobDetailPage(): ReactNode {
  const args = usePageArgs<RouteArgs['JobDetailPage']>();
  const insets = useSafeAreaInsets();
  // The initialiser function runs for the first render only, so one controller lives as long as
  // the page. Creating it in the body would give each render an empty record and lose the loaded
  // offer.
  const [controller] = useState(() => new JobDetailController());
  const {
    presenters: [presenter],
  } = useBasePage<JobDetailIView, [JobDetailPresenter]>('JobDetailPage', {
    createPresenter: () => [new JobDetailPresenter()],
    view: { jobDetailInfoEntity: (info) => controller.updateDetailInfo(info) },
    onInit: () => {
      // Without a string id no request is made and the page stays on the empty record with a blank
      // title. The promise is not awaited, as the result arrives through the view object above.
      const jobId = args.jobId;
      if (typeof jobId === 'string') void presenter.getDetail(jobId);
    },
  });
  // Reading the field during render is what subscribes the page to it. The record is swapped
  // whole, so changing a field inside it would not redraw anything.
  const info = controller.detailInfo;
  const applyColor = Registry.get(AppBridgeController).applyAndSelectColor;

  return (
    <View style={styles.page} testID="job-detail-page">
      <MyAppBar title={info.code ?? ''} mainRightImg="icon_person_center" />
      {Gaps.line}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.header}>
            <MyText testID="job-detail-code" style={[styles.code, { fontSize: Dimens.font_sp16, color: Colours.base_primary }]}>
              {info.code ?? ''}
            </MyText>
            <MyText style={[styles.date, { fontSize: Dimens.font_sp12 }]}>{MyDateUtils.formatDay(info.postDate ?? '', getCurrentLocale())}</MyText>
          </View>
          {Gaps.line}
          <View style={styles.rows} testID="job-detail-rows">
            {detailRows(info).map(([label, value]) => (
              <LeftAndRightTitle key={label} label={label} value={value} />
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <MyBottomButtonOne testID="job-detail-apply" title={S.of().apply} backgroundColor={applyColor} onPressed={() => applyToJob(info.code)} />
      </View>
    </View>
  );
});

/**
 * The code takes all the free width of the header, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  scroll: { flex: 1 },
  content: { padding: 10 },
  card: { backgroundColor: Colours.white, borderColor: Colours.line, borderWidth: 1, borderRadius: 4 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  code: { flex: 1 },
  date: { color: Colours.text_quiet },
  rows: { paddingHorizontal: 12, paddingTop: 12 },
});
