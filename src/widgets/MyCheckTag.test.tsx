/*
 * Checks single-choice behaviour through the real tags, by what onChanged reports and by the final
 * selected state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MyCheckTag } from './MyCheckTag';

it('a single-choice option group: another tap moves the choice, a tap on the chosen one clears it', () => {
  // Each entry holds the tapped index, its new state and the state of all tags at that moment.
  // English starts chosen, so the first tap must also turn index 1 off.
  const changes: [number, boolean, boolean[]][] = [];
  render(
    <MyCheckTag
      singleItem
      data={[{ name: 'Cantonese' }, { name: 'English', check: 1 }, { name: 'Mandarin' }]}
      onChanged={(item, all) => changes.push([item.index, item.active, all.map((r) => r.active)])}
    />,
  );
  fireEvent.press(screen.getByText('Mandarin'));
  fireEvent.press(screen.getByText('Mandarin'));
  expect(changes).toEqual([
    [2, true, [false, false, true]],
    [2, false, [false, false, false]],
  ]);
  expect(screen.getByTestId('tag-1')).not.toBeSelected();
  expect(screen.getByTestId('tag-2')).not.toBeSelected();
});
