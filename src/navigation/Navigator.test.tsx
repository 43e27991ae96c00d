/*
 * Drives the real page stack through Navigator and handleBack, with a few tiny pages in the route
 * table, and checks the names on the stack and the text drawn. Each test mounts its own
 * AppNavigator through start(). Calls that change the stack run inside act, so that drawing and
 * the settling of push promises can follow before the next check. Back handlers and waiting pushes
 * live in module variables the tests share, so they are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetOverlaysForTests } from '../widgets/overlay/overlayStore';
import { AppNavigator } from './AppNavigator';
import { handleBack, Navigator, resetNavigatorForTests, stack as navigatorStack, useBackHandler, usePageArgs } from './Navigator';
import type { PageTable } from './pageTable';
import { NotFoundPage } from '../business/common/NotFoundPage';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Prints its name and the `n` it was opened with, so one text shows both which page opened and
 * which arguments reached it: "Second:7", or "Second:" without any.
 */
function Page({ name }: { name: string }) {
  const args = usePageArgs<{ n?: string }>();
  return <Text testID={`page-${name}`}>{`${name}:${args.n ?? ''}`}</Text>;
}

let refuseBack = false;
function Guarded() {
  // The handler reads the variable when the press comes, so a test can flip it without drawing the
  // page again.
  useBackHandler(() => refuseBack);
  return <Text testID="page-Guarded">guarded</Text>;
}

const table: PageTable = {
  Home: () => <Page name="Home" />,
  Second: () => <Page name="Second" />,
  Third: () => <Page name="Third" />,
  Guarded,
  // The app's own not-found page, as the route table supplies it.
  NotFoundPage,
};

function stack(): string[] {
  return navigatorStack.routes().map((r) => r.name);
}

async function start(): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator table={table} initialRouteName="Home" />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('page-Home');
}

beforeEach(() => {
  resetNavigatorForTests();
  resetOverlaysForTests();
  refuseBack = false;
});

it('push resolves with the result the page pops with; closing otherwise resolves with nothing', async () => {
  await start();
  let result: unknown = 'pending';
  act(() => {
    void Navigator.push('Second', { n: '7' }).then((r) => (result = r));
  });
  expect(await screen.findByText('Second:7')).toBeTruthy();
  await act(async () => {
    Navigator.pop({ picked: 3 });
  });
  expect(result).toEqual({ picked: 3 });
  expect(stack()).toEqual(['Home']);

  // The marker tells a promise that is still waiting from one that resolved with undefined.
  let second: unknown = 'pending';
  act(() => {
    void Navigator.push('Second').then((r) => (second = r));
  });
  await screen.findByText('Second:');
  await act(async () => {
    // No overlay or page handler takes this press, so it ends in Navigator.pop() without a result.
    expect(handleBack()).toBe(true);
  });
  expect(second).toBeUndefined();
  // Nothing left to close: the press is not taken.
  expect(handleBack()).toBe(false);
});

it('replace swaps the top page; replaceAll leaves only the new page', async () => {
  await start();
  await act(async () => {
    void Navigator.push('Second');
  });
  await act(async () => {
    Navigator.replace('Third', { n: 'x' });
  });
  expect(stack()).toEqual(['Home', 'Third']);
  expect(await screen.findByText('Third:x')).toBeTruthy();
  await act(async () => {
    Navigator.replaceAll('Second', { n: 'fresh' });
  });
  expect(stack()).toEqual(['Second']);
  expect(await screen.findByText('Second:fresh')).toBeTruthy();
});

it('an unknown route shows the not-found page', async () => {
  await start();
  await act(async () => {
    void Navigator.push('NoSuchPage');
  });
  expect(await screen.findByTestId('not-found-page')).toBeTruthy();
  expect(screen.getAllByText('Page not found').length).toBe(2);
  // The entry carries the not-found page's own name; the name asked for travels in its `missing`
  // parameter.
  expect(stack()).toEqual(['Home', 'NotFoundPage']);
});

it('a page that takes the back press stays; once it lets go the press pops it', async () => {
  await start();
  await act(async () => {
    void Navigator.push('Guarded');
  });
  await screen.findByTestId('page-Guarded');
  refuseBack = true;
  await act(async () => {
    // True means the press was taken, not that a page closed.
    expect(handleBack()).toBe(true);
  });
  expect(stack()).toEqual(['Home', 'Guarded']);
  refuseBack = false;
  await act(async () => {
    expect(handleBack()).toBe(true);
  });
  expect(stack()).toEqual(['Home']);
});
