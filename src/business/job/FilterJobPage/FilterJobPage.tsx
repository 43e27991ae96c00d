/*
 * Shows the job filter as tag sections and returns the choices to the page that opened it. The
 * incoming map fills one controller when the page mounts, taps change that controller alone, and
 * "Search" writes the result into the map and pops the page with it. Until then the map stays as
 * it was, so leaving by another way changes nothing in it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButtonOne } from '../../../widgets/MyBottomButtonOne';
import { MyCheckTag } from '../../../widgets/MyCheckTag';
import { MyText } from '../../../widgets/MyText';
import { nameOf } from '../../common/filterRule';
import { FilterJobController, SHARING_KEY } from './FilterJobController';
import { type FilterJobIView, FilterJobPresenter } from './FilterJobPresenter';
import type { JobFilterResult } from './filterJobResult';
import { SECTIONS } from './filterJobOptions';

/**
 * Being an observer, it redraws when the controller replaces this section's list after a tap.
 * `single` is passed to the tags, while `onTap` works out the single rule for itself from the
 * section key.
 */
const Section = observer(function Section({ controller, sectionKey, label, single }: { controller: FilterJobController; sectionKey: string; label: string; single: boolean }): ReactNode {
  return (
    <View style={styles.section} testID={`filter-section-${sectionKey}`}>
      {label ? <MyText style={[styles.label, { fontSize: Dimens.font_sp16 }]}>{label}</MyText> : null}
      <MyCheckTag
        data={controller.options(sectionKey)}
        singleItem={single}
        onChanged={(item) => controller.onTap(sectionKey, item.index, item.active)}
      />
    </View>
  );
});

// Job preferences as tags, filled from the job list's map and written back into it by "Search".
export const FilterJobPage = observer(function FilterJobPage(): ReactNode {
  const args = usePageArgs<RouteArgs['FilterJobPage']>();
  // Held in state so that every render uses the same object. A usable map is kept by reference,
  // which lets "Search" edit the caller's own map; null, an array or a non-object gives a new
  // empty one.
  const [params] = useState<Record<string, unknown>>(() => {
    const given = args.params;
    return given !== null && typeof given === 'object' && !Array.isArray(given) ? given : {};
  });
  // Created and filled once per mount; filling it again on a later render would discard the taps
  // made so far.
  const [controller] = useState(() => {
    const c = new FilterJobController();
    c.setParams(params);
    return c;
  });
  useBasePage<FilterJobIView, [FilterJobPresenter]>('FilterJobPage', { createPresenter: () => [new FilterJobPresenter()] });

  const search = (): void => {
    // `search` edits `params` while this object is being built, so both fields describe the same
    // choices.
    const result: JobFilterResult = { showFilterContent: controller.search(params), params };
    Navigator.pop(result);
  };

  const s = S.of();
  // The sharing section sits directly under "Accommodation" and gets an empty label, so it reads
  // as a continuation without a heading.
  return (
    <View style={styles.page} testID="filter-job-page">
      <MyAppBar title={s.filter_job_title} mainRightImg="icon_person_center" />
      {Gaps.line}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <MyText style={[styles.intro, { fontSize: Dimens.font_sp16 }]}>{s.filter_job_intro}</MyText>
        {SECTIONS.map((def) => (
          <View key={def.key}>
            <Section controller={controller} sectionKey={def.key} label={def.label ? nameOf(def.label) : ''} single={def.choice === 'single'} />
            {def.key === 'accommodation' && controller.accommodationShareShow ? (
              <Section controller={controller} sectionKey={SHARING_KEY} label="" single />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <MyBottomButtonOne testID="filter-search" title={s.search} onPressed={search} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  intro: { color: Colours.text_title_grey, paddingBottom: 8 },
  section: { paddingTop: 12 },
  label: { color: Colours.text_title_grey, paddingBottom: 8 },
});
