/*
 * Draws one worker of the list as a card that is filled in two steps. The row first shows a shell
 * of fixed height; once its own `useRowFill` answers true it draws the photo, texts and tags, and
 * only then mounts the action bar, which waits for a `useRowFill` of its own. Pressing the body
 * opens the worker's details, while the bar below it shares, plays the video, selects or
 * shortlists. Styles that depend on text scale and primary colour come from one cached look kept
 * for the whole module.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { S } from '../../../l10n/S';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { PlainTags, type PlainTagsLook } from '../../../taglib';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyText } from '../../../widgets/MyText';
import { useRowFill } from '../../../widgets/rowFill';
import { ShortlistHeart } from '../../shortlist/ShortlistHeart';
import { openWorkerDetail, selectWorker } from '../workerActions';
import { showWorkerVideo } from '../VideoPlayerScreen/VideoPlayerScreen';
import { WorkerActionBar } from '../WorkerActionBar';
import { workerExperienceTags, workerSecondText } from './workerRow';

export interface WorkerInfoListItemProps {
  /**
   * The row is memoised with the default comparison, so a worker edited in place would not redraw
   * it; a change has to come as a new record.
   */
  worker: WorkerDataInfo;
  /**
   * Needs a stable identity between renders: a new function each time would defeat the memo and
   * redraw the filled rows.
   */
  onShare: (worker: WorkerDataInfo) => void;
}

/**
 * The clipping box and the image inside it both take these two sizes, so a change here keeps them
 * equal; the shell's height has to be adapted by hand.
 */
export const PHOTO_WIDTH = 100;
export const PHOTO_HEIGHT = 133;

/**
 * The parts of the text styles that stay the same while the app runs. They are built once at
 * module load, so anything that follows the text scale or the primary colour belongs in `rowLook`,
 * which spreads these and adds it.
 */
const texts: Record<'badge' | 'code' | 'typeChip' | 'second', TextStyle> = {
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    paddingHorizontal: 6,
    textAlign: 'center',
    color: Colours.white,
  },
  code: { flex: 1, fontWeight: 'bold', color: Colours.text_main },
  // A text box of its own (no box around a text): flex items that are texts would otherwise shrink.
  typeChip: {
    flexShrink: 0,
    marginLeft: 6,
    marginTop: 2,
    borderWidth: 0.5,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    maxWidth: 90,
  },
  second: { color: Colours.text_title_grey, marginTop: 6, lineHeight: 20 },
};

interface RowLook {
  badge: TextStyle;
  code: TextStyle;
  typeChip: TextStyle;
  second: TextStyle;
  /**
   * Not a style sheet entry: `PlainTags` takes it through its `look` prop, so it stays a plain
   * object.
   */
  tags: PlainTagsLook;
}

// The styles that follow the screen's text scale and the agency's primary colour, made once per pair:
// every row then carries the same classes instead of inline styles of its own.
let look: { key: string; value: RowLook } | null = null;

/**
 * Called while a filled row renders. One entry is kept, not a map: with a size of 10 and a primary
 * of "red" the key is "10|red", and a change of either part builds a new look that replaces the
 * old one.
 */
function rowLook(): RowLook {
  const primary = Colours.base_primary;
  // `font_sp10` alone stands for the text scale here, so the other sizes used below are refreshed
  // only when it changes too.
  const key = `${Dimens.font_sp10}|${primary}`;
  if (look?.key === key) return look.value;
  const sheet = StyleSheet.create({
    badge: { ...texts.badge, backgroundColor: primary, fontSize: Dimens.font_sp10 },
    code: { ...texts.code, fontSize: Dimens.font_sp18 },
    typeChip: { ...texts.typeChip, borderColor: primary, color: primary, fontSize: Dimens.font_sp12 },
    second: { ...texts.second, fontSize: Dimens.font_sp14 },
  });
  const tags = {
    fontSize: Dimens.font_sp12,
    color: Colours.tag_pink,
    borderColor: Colours.tag_pink,
    backgroundColor: Colours.white,
    borderRadius: 4,
    padding: { horizontal: 6, vertical: 2 },
  };
  look = { key, value: { ...sheet, tags } };
  return look.value;
}

// What a row draws until its turn to be filled: the bare card, at the height most rows have.
function RowShell(): ReactNode {
  // Keeps the card's margins and the filled row's `testID`, so finding "worker-row" does not prove
  // that a row is filled.
  return <View style={[styles.card, styles.shell]} testID="worker-row" />;
}

// The action bar is filled a turn after its row: a row's photo and text come first.
function RowActions({ worker, onShare }: WorkerInfoListItemProps): ReactNode {
  const filled = useRowFill();
  // Holds 46 points under the divider until the bar is drawn.
  if (!filled) return <View style={styles.shellBar} />;
  // A missing video and an empty one are treated alike: both become "" and turn `hasVideo` off.
  const video = worker.workerVideo ?? '';
  return (
    <WorkerActionBar
      hasVideo={video !== ''}
      onShare={() => onShare(worker)}
      onVideo={() => showWorkerVideo(video)}
      onSelect={() => selectWorker(worker.workerCode)}
      heart={worker.workerId ? <ShortlistHeart worker={worker} /> : undefined}
    />
  );
}

// One worker of the list: photo with nationality, code and type, the " ｜ " line, experience, actions.
export const WorkerInfoListItem = memo(function WorkerInfoListItem({
  worker,
  onShare,
}: WorkerInfoListItemProps): ReactNode {
  // The only hook of the row, called before the early return; a hook added below that return would
  // break React's rule of a constant hook order.
  const filled = useRowFill();
  if (!filled) return <RowShell />;
  const tags = workerExperienceTags(worker);
  const l = rowLook();
  // The action bar stands outside the `Pressable`, so a press on one of its buttons does not also
  // open the details. The type chip and the tags are left out whole when there is nothing to show,
  // and their margins go with them.
  return (
    <View style={styles.card} testID="worker-row">
      <Pressable
        testID="worker-row-body"
        accessibilityRole="button"
        style={styles.body}
        onPress={() => openWorkerDetail(worker)}
      >
        <View style={styles.photo}>
          <LoadImage
            image={worker.photoUrl ?? ''}
            width={PHOTO_WIDTH}
            height={PHOTO_HEIGHT}
            holderImg="init_employee_photo"
            accessibilityLabel={worker.workerCode ? S.of().a11y_worker_photo(worker.workerCode) : undefined}
          />
          <MyText numberOfLines={1} ellipsizeMode="tail" style={l.badge}>
            {worker.workerNationality ?? ''}
          </MyText>
        </View>
        <View style={styles.info}>
          <View style={styles.firstLine}>
            <MyText testID="worker-code" numberOfLines={2} ellipsizeMode="tail" style={l.code}>
              {worker.workerCode ?? ''}
            </MyText>
            {worker.workerType ? (
              <MyText numberOfLines={1} style={l.typeChip}>
                {worker.workerType}
              </MyText>
            ) : null}
          </View>
          <MyText testID="worker-second" style={l.second}>
            {workerSecondText(worker)}
          </MyText>
          {tags ? (
            <PlainTags
              testID="worker-tags"
              style={styles.tags}
              titles={tags}
              look={l.tags}
              spacing={6}
              runSpacing={6}
            />
          ) : null}
        </View>
      </Pressable>
      {Gaps.line}
      <RowActions worker={worker} onShare={onShare} />
    </View>
  );
});

/**
 * The shell's 204 follows from the parts: 12 + 133 + 12 = 157 for a body as tall as its photo,
 * plus 46 for the bar, makes 203, and the divider comes on top. Texts taller than the photo make
 * the filled row grow beyond that. `minWidth: 0` lets the text column shrink beside the photo.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    overflow: 'hidden',
  },
  body: { flexDirection: 'row', padding: 12 },
  photo: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colours.bg_grey,
  },
  info: { flex: 1, marginLeft: 12, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  tags: { marginTop: 8 },
  shell: { height: 204 },
  shellBar: { height: 46 },
});
