import { PixelRatio, View } from 'react-native';
import { Colours } from './Colours';

// One device pixel: a fraction of a pixel (0.6) is rounded away on some rows of a scrolled list.
const HAIRLINE = 1 / PixelRatio.get();

// Separators and bands shared by every list and form.
export const Gaps = {
  line: <View style={{ height: HAIRLINE, alignSelf: 'stretch', backgroundColor: Colours.line }} />,
  lineLeftMargin: <View style={{ height: 0.6, marginLeft: 16, alignSelf: 'stretch', backgroundColor: Colours.line }} />,
  vBlock12: <View style={{ height: 12, alignSelf: 'stretch', backgroundColor: Colours.bg_page }} />,
  vGap: (height: number) => <View style={{ height }} />,
  hGap: (width: number) => <View style={{ width }} />,
};
