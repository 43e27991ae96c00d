/*
 * Places one MyButton in a white strip meant for the foot of a page, with a divider line above it
 * unless turned off. Taps and colour pass straight through to the button, so leaving out
 * backgroundColor gives the button's own default.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { Gaps } from '../res/Gaps';
import { MyButton } from './MyButton';

export interface MyBottomButtonOneProps {
  onPressed: () => void;
  title: string;
  backgroundColor?: string;
  horizontalPadding?: number;
  isNeedDivideLine?: boolean;
  testID?: string;
}

export function MyBottomButtonOne({ onPressed, title, backgroundColor, horizontalPadding = 16, isNeedDivideLine = true, testID }: MyBottomButtonOneProps): ReactNode {
  return (
    <View>
      {isNeedDivideLine ? Gaps.line : null}
      <View style={[styles.strip, { paddingHorizontal: horizontalPadding }]}>
        <MyButton testID={testID} title={title} backgroundColor={backgroundColor} radius={4} fontSize={Dimens.font_sp14} minHeight={40} onPressed={onPressed} />
      </View>
    </View>
  );
}

/**
 * The height includes the padding: 50 - 2 * 5 leaves 40, the button's minHeight. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  strip: { height: 50, backgroundColor: Colours.white, paddingVertical: 5, justifyContent: 'center' },
});
