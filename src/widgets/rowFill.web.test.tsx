import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { useRowFill } from './rowFill';

// Frames are run by hand: the clock moves only when a frame starts or a row is filled, and each frame's
// animation callbacks run, then whatever the list does between, then the tasks queued after them.
const clock = { now: 1000 };
const callbacks: FrameRequestCallback[] = [];
beforeEach(() => {
  jest.spyOn(performance, 'now').mockImplementation(() => clock.now);
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
});
afterEach(() => jest.restoreAllMocks());

async function frame(between?: () => void): Promise<void> {
  clock.now += 16;
  for (const cb of callbacks.splice(0)) cb(clock.now);
  between?.();
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A row whose filling takes `cost` milliseconds of the clock. */
function Row({ id, cost = 0 }: { id: number; cost?: number }): ReactNode {
  const filled = useRowFill();
  useLayoutEffect(() => {
    if (filled) clock.now += cost;
  }, [filled, cost]);
  return <div data-testid={`row-${id}`}>{filled ? 'full' : 'shell'}</div>;
}

const states = (ids: number[]): string[] => ids.map((id) => screen.getByTestId(`row-${id}`).textContent ?? '');

it('rows mount as shells and are filled in mounting order, a bounded number per frame, until all are full', async () => {
  const ids = Array.from({ length: 12 }, (_, i) => i);
  render(
    <>
      {ids.map((id) => (
        <Row key={id} id={id} cost={2} />
      ))}
    </>,
  );
  expect(states(ids).every((s) => s === 'shell')).toBe(true);
  await frame();
  const first = states(ids);
  const filled = first.filter((s) => s === 'full').length;
  // At least one a frame, and far from all of them at once.
  expect(filled).toBeGreaterThanOrEqual(1);
  expect(filled).toBeLessThan(ids.length);
  expect(first).toEqual([...Array<string>(filled).fill('full'), ...Array<string>(ids.length - filled).fill('shell')]);
  for (let i = 0; i < ids.length; i += 1) await frame();
  expect(states(ids).every((s) => s === 'full')).toBe(true);
});

it('a row that goes before its turn is not filled, and the rows after it still are', async () => {
  const { rerender } = render(
    <>
      <Row key={1} id={1} />
      <Row key={2} id={2} />
    </>,
  );
  rerender(
    <>
      <Row key={2} id={2} />
    </>,
  );
  expect(states([2])).toEqual(['shell']);
  await frame();
  expect(screen.queryByTestId('row-1')).toBeNull();
  expect(states([2])).toEqual(['full']);
});

it('a frame in which the list has just mounted rows is left to them; filling resumes in the next frame', async () => {
  const { rerender } = render(<Row key={1} id={1} />);
  await frame(() =>
    rerender(
      <>
        <Row key={1} id={1} />
        <Row key={2} id={2} />
      </>,
    ),
  );
  expect(states([1, 2])).toEqual(['shell', 'shell']);
  await frame();
  expect(states([1, 2])).toEqual(['full', 'full']);
});

it('a turn that starts late in its frame fills nothing', async () => {
  render(<Row key={1} id={1} />);
  // The frame's own drawing took 20 ms before the queued turn could run.
  await frame(() => (clock.now += 20));
  expect(states([1])).toEqual(['shell']);
  await frame();
  expect(states([1])).toEqual(['full']);
});

it('on a device where every turn starts late, rows are still filled, one turn in a few', async () => {
  const ids = [1, 2, 3];
  render(
    <>
      {ids.map((id) => (
        <Row key={id} id={id} />
      ))}
    </>,
  );
  for (let i = 0; i < 16 && states(ids).some((s) => s === 'shell'); i += 1) await frame(() => (clock.now += 20));
  expect(states(ids)).toEqual(['full', 'full', 'full']);
});
