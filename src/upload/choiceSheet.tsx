import { BottomSheetData, BottomSheetList, showAppBottomSheet } from '../widgets/overlay';

/** A sheet of choices over the current page; `onChoose` gets the tapped index (nothing on cancel). */
export function showChoiceSheet(titles: string[], onChoose: (index: number) => void): void {
  const entries = titles.map((t) => new BottomSheetData(t));
  showAppBottomSheet(<BottomSheetList entries={entries} itemClick={(_entry, index) => onChoose(index)} />);
}
