import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { ItemTags, Tags } from '../../../taglib';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyText } from '../../../widgets/MyText';
import { ShortlistHeart } from '../../shortlist/ShortlistHeart';
import { openWorkerDetail, selectWorker } from '../workerActions';
import { showWorkerVideo } from '../VideoPlayerScreen/VideoPlayerScreen';
import { WorkerActionBar } from '../WorkerActionBar';
import { workerExperienceTags, workerSecondText } from './workerRow';

export interface WorkerInfoListItemProps {
  worker: WorkerDataInfo;
  onShare: (worker: WorkerDataInfo) => void;
}

export const PHOTO_WIDTH = 100;
export const PHOTO_HEIGHT = 133;

function ExperienceTags({ tags }: { tags: string[] }): ReactNode {
  return (
    <View style={styles.tags} testID="worker-tags">
      <Tags
        itemCount={tags.length}
        spacing={6}
        runSpacing={6}
        itemBuilder={(i) => (
          <ItemTags
            index={i}
            title={tags[i] ?? ''}
            active
            pressEnabled={false}
            textStyle={{ fontSize: Dimens.font_sp12 }}
            borderRadius={4}
            padding={{ horizontal: 6, vertical: 2 }}
            activeColor={Colours.white}
            activeBorderColor={Colours.tag_pink}
            textActiveColor={Colours.tag_pink}
          />
        )}
      />
    </View>
  );
}

// One worker of the list: photo with nationality, code and type, the " ｜ " line, experience, actions.
export const WorkerInfoListItem = memo(function WorkerInfoListItem({ worker, onShare }: WorkerInfoListItemProps): ReactNode {
  const tags = workerExperienceTags(worker);
  const video = worker.workerVideo ?? '';
  return (
    <View style={styles.card} testID="worker-row">
      <Pressable testID="worker-row-body" accessibilityRole="button" style={styles.body} onPress={() => openWorkerDetail(worker)}>
        <View style={styles.photo}>
          <LoadImage
            image={worker.photoUrl ?? ''}
            width={PHOTO_WIDTH}
            height={PHOTO_HEIGHT}
            holderImg="init_employee_photo"
            accessibilityLabel={worker.workerCode ? S.of().a11y_worker_photo(worker.workerCode) : undefined}
          />
          <View style={[styles.badge, { backgroundColor: Colours.base_primary }]}>
            <MyText numberOfLines={1} ellipsizeMode="tail" style={[styles.badgeText, { fontSize: Dimens.font_sp10 }]}>
              {worker.workerNationality ?? ''}
            </MyText>
          </View>
        </View>
        <View style={styles.info}>
          <View style={styles.firstLine}>
            <MyText testID="worker-code" numberOfLines={2} ellipsizeMode="tail" style={[styles.code, { fontSize: Dimens.font_sp18 }]}>
              {worker.workerCode ?? ''}
            </MyText>
            {worker.workerType ? (
              <View style={[styles.typeChip, { borderColor: Colours.base_primary }]}>
                <MyText numberOfLines={1} style={{ fontSize: Dimens.font_sp12, color: Colours.base_primary }}>
                  {worker.workerType}
                </MyText>
              </View>
            ) : null}
          </View>
          <MyText testID="worker-second" style={[styles.second, { fontSize: Dimens.font_sp14 }]}>
            {workerSecondText(worker)}
          </MyText>
          {tags ? <ExperienceTags tags={tags} /> : null}
        </View>
      </Pressable>
      {Gaps.line}
      <WorkerActionBar hasVideo={video !== ''} onShare={() => onShare(worker)} onVideo={() => showWorkerVideo(video)} onSelect={() => selectWorker(worker.workerCode)} heart={worker.workerId ? <ShortlistHeart worker={worker} /> : undefined} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colours.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, overflow: 'hidden' },
  body: { flexDirection: 'row', padding: 12 },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, borderRadius: 20, overflow: 'hidden', backgroundColor: Colours.bg_grey },
  badge: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 3, paddingHorizontal: 6, alignItems: 'center' },
  badgeText: { color: Colours.white },
  info: { flex: 1, marginLeft: 12, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { flex: 1, fontWeight: 'bold', color: Colours.text_main },
  typeChip: { marginLeft: 6, marginTop: 2, borderWidth: 0.5, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1, maxWidth: 90 },
  second: { color: Colours.text_title_grey, marginTop: 6, lineHeight: 20 },
  tags: { marginTop: 8 },
});
