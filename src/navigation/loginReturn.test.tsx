/*
 * Checks how the stack is rebuilt around a login: which pages close when one ends, what the login
 * page is handed, and what opens afterwards. start() mounts the navigator on MainPage and pushes
 * the given pages in order. The tests then call the login functions directly and compare the names
 * on the stack, bottom first. No real login takes place; the pages only print their name and
 * argument.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './AppNavigator';
import { loginEndedOnStack, requireLogin, returnAfterLogin } from './loginReturn';
import { Navigator, resetNavigatorForTests, stack as navigatorStack, usePageArgs } from './Navigator';
import type { PageTable } from './pageTable';

// The return after a login, on the Android stack.

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Page({ name }: { name: string }) {
  const args = usePageArgs<{ n?: string }>();
  return <Text testID={`page-${name}`}>{`${name}:${args.n ?? ''}`}</Text>;
}

const NAMES = [
  'MainPage',
  'PersonalCenterPage',
  'RegisterEmployerPage',
  'UploadPicturePage',
  'RegisterPage',
  'RegisterVerificationCodePage',
  'WorkerDetailPage',
];
const table: PageTable = Object.fromEntries(NAMES.map((n) => [n, () => <Page name={n} />]));

const names = (): string[] => navigatorStack.routes().map((r) => r.name);
const top = () => navigatorStack.routes().at(-1);
/**
 * requireLogin moves the stack in a zero-delay timer. This timer is queued after that one, so once
 * it fires the move has been made, and act lets the pages draw.
 */
const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function start(...pages: string[]): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator table={table} initialRouteName="MainPage" />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('page-MainPage');
  for (const p of pages) {
    // Only UploadPicturePage gets a filled `n`, which shows later that each page comes back with
    // its own arguments.
    act(() => void Navigator.push(p, { n: p === 'UploadPicturePage' ? '1' : '' }));
    await screen.findByTestId(`page-${p}`);
  }
}

beforeEach(() => resetNavigatorForTests());

it('an ended login closes the pages that need one, opens the login for an employer, and gives them back after it', async () => {
  await start('WorkerDetailPage', 'PersonalCenterPage', 'UploadPicturePage');
  expect(loginEndedOnStack()).toBe(true);
  await turn();
  // Counting down from the top, UploadPicturePage and PersonalCenterPage need a login and
  // WorkerDetailPage does not, so two pages close and the login opens above the third.
  expect(names()).toEqual(['MainPage', 'WorkerDetailPage', 'RegisterPage']);
  const args = top()?.params?.args as { type?: number; returnTo?: unknown };
  expect(args).toEqual({
    type: 1,
    returnTo: [
      { route: 'PersonalCenterPage', args: { n: '' } },
      { route: 'UploadPicturePage', args: { n: '1' } },
    ],
  });

  // The flow replaced its pages up to the code page, which then hands them back in its place.
  act(() => Navigator.replace('RegisterVerificationCodePage'));
  // The first returned page replaces the code page and the second is pushed on top of it.
  act(() => returnAfterLogin(args.returnTo as never, true));
  await screen.findByText('UploadPicturePage:1');
  expect(names()).toEqual(['MainPage', 'WorkerDetailPage', 'PersonalCenterPage', 'UploadPicturePage']);
});

it("a worker's login gets back only the pages a worker may see; without any, the personal center", async () => {
  await start('RegisterVerificationCodePage');
  // The only page offered is for employers, so the filtered list is empty and the fallback opens.
  act(() => returnAfterLogin([{ route: 'UploadPicturePage', args: {} }], false));
  await screen.findByTestId('page-PersonalCenterPage');
  expect(names()).toEqual(['MainPage', 'PersonalCenterPage']);
});

it('on a page that works without a login nothing moves', async () => {
  await start('WorkerDetailPage');
  expect(loginEndedOnStack()).toBe(false);
  // Waits all the same, since a wrongly queued move would show only after the timer.
  await turn();
  expect(names()).toEqual(['MainPage', 'WorkerDetailPage']);
});

it('a page may ask for a login with its own return, without closing anything', async () => {
  await start('WorkerDetailPage');
  // WorkerDetailPage is not an employer's page, so no `type` is preset in the arguments below.
  requireLogin([{ route: 'WorkerDetailPage', args: { n: 'w1' } }]);
  await turn();
  expect(names()).toEqual(['MainPage', 'WorkerDetailPage', 'RegisterPage']);
  expect(top()?.params?.args).toEqual({ returnTo: [{ route: 'WorkerDetailPage', args: { n: 'w1' } }] });
});
