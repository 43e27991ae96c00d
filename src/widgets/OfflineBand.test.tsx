/*
 * Renders the band in two languages and checks its text, the button's accessible name and the call
 * made by a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../l10n/S';
import { OfflineBand } from './OfflineBand';

// The loaded language outlives a test, so English is put back.
afterAll(() => {
  S.load('en');
});

it.each([
  ['en', 'Offline — showing saved results', 'Retry'],
  ['zh_TW', '離線 — 正在顯示已儲存的結果', '重試'],
])('in %s: the band says so, and its retry is a labelled button that asks again', (locale, text, retry) => {
  S.load(locale);
  let retries = 0;
  render(<OfflineBand onRetry={() => (retries += 1)} />);
  expect(screen.getByText(text)).toBeTruthy();
  const button = screen.getByRole('button', { name: retry });
  fireEvent.press(button);
  expect(retries).toBe(1);
});
