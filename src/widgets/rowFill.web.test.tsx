import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { useRowFill } from './rowFill';

function Row({ id }: { id: number }): ReactNode {
  const filled = useRowFill();
  return <div data-testid={`row-${id}`}>{filled ? 'full' : 'shell'}</div>;
}

const states = (ids: number[]): string[] => ids.map((id) => screen.getByTestId(`row-${id}`).textContent ?? '');

/** Runs animation frames, each followed by the task queued in it, until `frames` have passed. */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
    });
  }
}

it('rows mount as shells and are filled in mounting order, a bounded number per frame, until all are full', async () => {
  const ids = Array.from({ length: 12 }, (_, i) => i);
  // Each fill costs 2 ms of the turn's budget here.
  const clock = { now: 0 };
  const now = jest.spyOn(performance, 'now').mockImplementation(() => clock.now);
  const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => setTimeout(() => cb((clock.now += 16)), 0) as unknown as number);
  const Slow = ({ id }: { id: number }): ReactNode => {
    const filled = useRowFill();
    useLayoutEffect(() => {
      if (filled) clock.now += 2;
    }, [filled]);
    return <div data-testid={`row-${id}`}>{filled ? 'full' : 'shell'}</div>;
  };
  try {
    render(
      <>
        {ids.map((id) => (
          <Slow key={id} id={id} />
        ))}
      </>,
    );
    expect(states(ids).every((s) => s === 'shell')).toBe(true);
    await frames(1);
    const first = states(ids);
    const filled = first.filter((s) => s === 'full').length;
    // At least one a frame, and far from all of them at once.
    expect(filled).toBeGreaterThanOrEqual(1);
    expect(filled).toBeLessThan(ids.length);
    expect(first).toEqual([...Array<string>(filled).fill('full'), ...Array<string>(ids.length - filled).fill('shell')]);
    await frames(ids.length);
    expect(states(ids).every((s) => s === 'full')).toBe(true);
  } finally {
    now.mockRestore();
    raf.mockRestore();
  }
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
  await frames(4);
  expect(screen.queryByTestId('row-1')).toBeNull();
  expect(states([2])).toEqual(['full']);
});

it('a frame in which the list has just mounted rows is left to them; filling resumes in the next frame', async () => {
  const clock = { now: 1000 };
  const now = jest.spyOn(performance, 'now').mockImplementation(() => clock.now);
  const callbacks: FrameRequestCallback[] = [];
  const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
  /** One frame: its animation callbacks, then `between` (the list's own work), then the tasks queued after it. */
  const frame = async (between?: () => void): Promise<void> => {
    clock.now += 16;
    for (const cb of callbacks.splice(0)) cb(clock.now);
    between?.();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  try {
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
  } finally {
    now.mockRestore();
    raf.mockRestore();
  }
});
