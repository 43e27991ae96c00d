/*
 * Draws the content of a loading layer from its text alone and keeps no state, so a changed text
 * simply redraws the hint. Without a text, or with an empty one, only the spinner is shown.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MyText } from '../MyText';
import { S } from '../../l10n/S';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';

// The waiting box: a dark rounded box with a spinner and a hint, centred over a transparent layer.
export function ProgressDialog({ hintText }: { hintText?: string }): ReactNode {
  return (
    <View style={styles.layer} testID="progress-dialog">
      <View style={styles.box}>
        <ActivityIndicator accessibilityLabel={S.of().a11y_loading} size={28} color={Colours.white} />
        {hintText ? (
          <MyText style={[styles.hint, { fontSize: Dimens.font_sp14 }]} numberOfLines={2}>
            {hintText}
          </MyText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With 'box-none', taps beside the box fall to the layer's barrier. The box has a fixed size,
 * leaving 104 of its 120 width for a hint of at most two lines.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  box: {
    width: 120,
    height: 88,
    borderRadius: 8,
    backgroundColor: Colours.bg_progress,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  hint: { marginTop: 8, color: Colours.white, textAlign: 'center' },
});
