/*
 * Checks the two ways a framework error is kept from ending the program. A drawing error is caught
 * by the page's boundary, reported through the installed hook and replaced by an error state that
 * can be tapped; a fatal global error is reported and then passed to the former handler as
 * non-fatal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFrameworkErrorHook } from './frameworkErrors';
import { PageErrorBoundary } from './PageErrorBoundary';

const reports: [unknown, string][] = [];
// The hook keeps a single handler and the last test installs another, so a test that reads reports
// has to run before that one.
beforeAll(() => installFrameworkErrorHook((error, context) => reports.push([error, context])));
beforeEach(() => {
  // Emptied in place because the installed hook holds on to this very array.
  reports.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let broken = true;
function Tab(): React.ReactNode {
  if (broken) throw new Error('cannot draw');
  return <Text>tab content</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

test('a tab that cannot be drawn shows the error state in its place, the frame around it stays, a tap tries again', () => {
  broken = true;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View>
        <Text>bottom bar</Text>
        <PageErrorBoundary name="WorkerManagerPage" inTab>
          <Tab />
        </PageErrorBoundary>
      </View>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('page-error')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(screen.getByText('bottom bar')).toBeTruthy();
  expect(reports).toHaveLength(1);
  expect(reports[0]![1]).toMatch(/^page WorkerManagerPage/);

  // The cause has to go first: the tap only clears the failed flag and draws the children again,
  // which would otherwise throw once more.
  broken = false;
  fireEvent.press(screen.getByTestId('state-layout'));
  expect(screen.getByText('tab content')).toBeTruthy();
  expect(screen.queryByTestId('page-error')).toBeNull();
});

test('a fatal error from the framework is reported and handed on as non-fatal, so the program goes on', () => {
  const host = globalThis as { ErrorUtils?: unknown };
  const saved = host.ErrorUtils;
  const previous = jest.fn();
  let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
  host.ErrorUtils = { getGlobalHandler: () => previous, setGlobalHandler: (h: typeof installed) => (installed = h) };
  try {
    const seen: string[] = [];
    installFrameworkErrorHook((_e, context) => seen.push(context));
    const error = new Error('in a timer');
    installed?.(error, true);
    expect(seen).toEqual(['fatal']);
    expect(previous).toHaveBeenCalledWith(error, false);
  } finally {
    host.ErrorUtils = saved;
  }
});
