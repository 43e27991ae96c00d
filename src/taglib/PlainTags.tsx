import { memo, type ReactNode } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { MyText } from '../widgets/MyText';
import { tagWrap } from './Tags';

export interface PlainTagsLook {
  fontSize: number;
  color: string;
  borderColor: string;
  backgroundColor: string;
  borderRadius: number;
  /** Before scaling with the text: as an `ItemTags` padding. */
  padding: { horizontal: number; vertical: number };
}

export interface PlainTagsProps {
  titles: readonly string[];
  look: PlainTagsLook;
  spacing?: number;
  runSpacing?: number;
  style?: ViewStyle;
  testID?: string;
}

// Each look is turned into a style sheet once: rows of a long list share its classes instead of each
// carrying the same inline styles.
interface Sheet {
  wrap: ViewStyle;
  tag: TextStyle;
}
const sheets = new Map<string, Sheet>();

function sheetOf(look: PlainTagsLook, spacing: number, runSpacing: number): Sheet {
  const key = JSON.stringify([look, spacing, runSpacing]);
  let sheet = sheets.get(key);
  if (!sheet) {
    const scale = look.fontSize / 14;
    sheet = StyleSheet.create({
      wrap: { columnGap: spacing, rowGap: runSpacing },
      tag: {
        flexShrink: 0,
        maxWidth: '100%',
        fontSize: look.fontSize,
        color: look.color,
        backgroundColor: look.backgroundColor,
        borderColor: look.borderColor,
        borderWidth: 1,
        borderRadius: look.borderRadius,
        paddingHorizontal: look.padding.horizontal * scale,
        paddingVertical: look.padding.vertical * scale,
      },
    });
    sheets.set(key, sheet);
  }
  return sheet;
}

/**
 * The tag wrap as `Tags` lays it out, for tags that take no taps and never change: one text box per
 * title, with no records, state or observers, so a long list's rows stay cheap to build.
 */
export const PlainTags = memo(function PlainTags({ titles, look, spacing = 6, runSpacing = 14, style, testID }: PlainTagsProps): ReactNode {
  const sheet = sheetOf(look, spacing, runSpacing);
  return (
    <View testID={testID} style={[tagWrap.wrap, sheet.wrap, style]}>
      {titles.map((title, i) => (
        <MyText key={i} testID={`tag-${i}`} numberOfLines={1} ellipsizeMode="clip" style={sheet.tag}>
          {title}
        </MyText>
      ))}
    </View>
  );
});
