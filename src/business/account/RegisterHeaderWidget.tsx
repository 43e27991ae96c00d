/*
 * Draws a centred row from two independent inputs: the caller words the title for its own step,
 * and the role flag picks only the picture. It keeps no state, so a changed role shows with the
 * next render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { MyText } from '../../widgets/MyText';

// The title row of the sign-up screens: the step's title beside the chosen role's picture.
export function RegisterHeaderWidget({
  title,
  isEmployer,
}: {
  title: string;
  isEmployer: boolean;
}): ReactNode {
  return (
    <View style={styles.row}>
      <MyText
        role="heading"
        style={[styles.title, { fontSize: Dimens.font_sp20, color: Colours.base_primary }]}
      >
        {title}
      </MyText>
      <View style={styles.gap} />
      <LoadAssetImage
        image={isEmployer ? 'icon_choose_employer' : 'icon_choose_worker'}
        width={40}
        height={45}
      />
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way and wrap beside the picture, which keeps its 40 by 45
 * size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { fontWeight: 'bold', flexShrink: 1 },
  gap: { width: 5 },
});
