/*
 * Draws one worker as a check box row for choosing whom to compare. The row holds no state: picked
 * and unavailable come from the parent, and a press only reports the worker's id back through
 * onToggle. An unavailable worker is dimmed, cannot be pressed, and has its second line replaced
 * by a notice.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyText } from '../../../widgets/MyText';
import { workerSecondText } from '../../worker/WorkerManagerPage/workerRow';

export interface PickRowProps {
  worker: WorkerDataInfo;
  /**
   * Decides the tick, the border colour and the spoken checked state; a press changes none of them
   * until the parent passes a new value.
   */
  picked: boolean;
  /** The platform no longer lists the worker: shown, but not to be picked. */
  unavailable: boolean;
  /**
   * Receives the id, so a parent can hand the same function to all rows. A new function on each
   * render would defeat the memo below and redraw every row. It is not called for a worker without
   * an id.
   */
  onToggle: (workerId: string) => void;
}

// A saved worker while workers are being picked for a comparison: the whole row is the check box.
export const PickRow = memo(function PickRow({ worker, picked, unavailable, onToggle }: PickRowProps): ReactNode {
  const s = S.of();
  // Also the row's spoken label, so a missing code is read and drawn as an empty text.
  const code = worker.workerCode ?? '';
  return (
    <Pressable
      testID="compare-pick"
      accessibilityRole="checkbox"
      accessibilityLabel={code}
      aria-checked={picked}
      aria-disabled={unavailable}
      disabled={unavailable}
      onPress={() => worker.workerId && onToggle(worker.workerId)}
      style={[styles.card, picked && { borderColor: Colours.base_primary }]}
    >
      <View style={[styles.box, unavailable ? styles.boxOff : picked ? { backgroundColor: Colours.base_primary, borderColor: Colours.base_primary } : null]}>
        {picked ? <MyText style={[styles.tick, { fontSize: Dimens.font_sp14 }]}>✓</MyText> : null}
      </View>
      <View style={[styles.photo, unavailable && styles.dim]}>
        <LoadImage image={worker.photoUrl ?? ''} width={54} height={72} holderImg="init_employee_photo" />
      </View>
      <View style={styles.info}>
        <MyText testID="worker-code" numberOfLines={2} style={[styles.code, { fontSize: Dimens.font_sp16 }, unavailable && styles.quiet]}>
          {code}
        </MyText>
        <MyText style={[styles.second, { fontSize: Dimens.font_sp12 }]}>{unavailable ? s.shortlist_unavailable : workerSecondText(worker)}</MyText>
      </View>
    </Pressable>
  );
});

/**
 * The card has its border at all times, white on white until picked, so picking changes a colour
 * and does not shift the layout by 1.5 on each side. The text block may shrink below its content,
 * which lets a long code wrap within its two lines instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Colours.white,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
  },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 1.5, borderColor: Colours.text_quiet, alignItems: 'center', justifyContent: 'center' },
  boxOff: { borderColor: Colours.line, backgroundColor: Colours.bg_grey },
  tick: { color: Colours.white, fontWeight: 'bold', lineHeight: 18 },
  photo: { marginLeft: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: Colours.bg_grey },
  dim: { opacity: 0.4 },
  info: { flex: 1, marginLeft: 12, minWidth: 0 },
  code: { fontWeight: 'bold', color: Colours.text_main },
  quiet: { color: Colours.text_title_grey },
  second: { color: Colours.text_title_grey, marginTop: 4, lineHeight: 18 },
});
