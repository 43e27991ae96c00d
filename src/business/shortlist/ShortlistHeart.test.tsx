/*
 * Renders the heart button against the real shortlist store and finds it by role and spoken label,
 * as a screen reader would. It follows one worker through adding by a press and removing from
 * outside the component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../l10n/S';
import { create, WorkerDataInfo } from '../../records';
import { SpUtil } from '../../settings/SpUtil';
import { resetOverlaysForTests } from '../../widgets/overlay/overlayStore';
import { ShortlistHeart } from './ShortlistHeart';
import { shortlist } from './shortlistStore';

beforeEach(async () => {
  // Storage is emptied before a new SpUtil instance is made, so that nothing saved by an earlier
  // test is there for it.
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  resetOverlaysForTests();
});

it.each([
  ['en', 'Add to shortlist', 'Remove from shortlist'],
  ['zh_TW', '加入心水名單', '從心水名單移除'],
])('in %s: a button whose label and selected state follow the shortlist', (locale, add, remove) => {
  S.load(locale);
  // The shortlist is shared by both cases, so the id carries the locale to keep their entries
  // apart.
  const worker = create(WorkerDataInfo, { workerId: `heart-${locale}`, workerCode: 'KV1' });
  render(<ShortlistHeart worker={worker} />);
  const heart = screen.getByRole('button', { name: add });
  expect(heart).not.toBeSelected();
  fireEvent.press(heart);
  expect(screen.getByRole('button', { name: remove })).toBeSelected();
  // This change does not come from a fired event, so act is needed to have the redraw done before
  // the next check.
  act(() => void shortlist.remove(worker.workerId));
  expect(screen.getByRole('button', { name: add })).not.toBeSelected();
});

it('draws nothing for a worker without an id', () => {
  render(<ShortlistHeart worker={create(WorkerDataInfo, { workerCode: 'KV0' })} />);
  expect(screen.queryByTestId('shortlist-heart')).toBeNull();
});
