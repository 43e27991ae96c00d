/*
 * Checks the CSS-transition build of the entry and exit animation by reading the inline styles.
 * These hold the target state at once, so the tests look at where a transition heads and which
 * curve it uses, not at values in between.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Appear } from './Appear.web';

/**
 * The text's parent is the element that carries the transition styles.
 */
const box = () => screen.getByText('content').parentElement!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  { name: 'fades', rise: 0, start: { opacity: '0', transform: 'translateY(0px)' }, end: { opacity: '1', transform: 'translateY(0px)' }, property: 'opacity' },
  { name: 'rises', rise: 300, start: { opacity: '1', transform: 'translateY(300px)' }, end: { opacity: '1', transform: 'translateY(0px)' }, property: 'transform' },
])('$name: mounts at the start, eases out to the end on the next frame and eases in back while closing', ({ rise, start, end, property }) => {
  const view = (closing: boolean) => (
    <Appear closing={closing} duration={220} rise={rise}>
      <Text>content</Text>
    </Appear>
  );
  const { rerender } = render(view(false));
  expect(box().style).toMatchObject({ ...start, transitionProperty: property, transitionDuration: '220ms' });
  expect(box().style.transitionTimingFunction).toMatch(/^cubic-bezier\(0\.25,/);

  // 20 ms is enough for the one animation frame after which the content counts as entered.
  act(() => jest.advanceTimersByTime(20));
  expect(box().style).toMatchObject(end);

  rerender(view(true));
  expect(box().style).toMatchObject(start);
  expect(box().style.transitionTimingFunction).toMatch(/^cubic-bezier\(0\.55,/);
});

it('a layer closed before its first frame never reaches the open state', () => {
  const { rerender } = render(
    <Appear closing={false} duration={150}>
      <Text>content</Text>
    </Appear>,
  );
  rerender(
    <Appear closing duration={150}>
      <Text>content</Text>
    </Appear>,
  );
  // The frame callback still runs here and marks the content as entered, but closing overrides it,
  // so opacity stays 0.
  act(() => jest.advanceTimersByTime(50));
  expect(box().style.opacity).toBe('0');
});
