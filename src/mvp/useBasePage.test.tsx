/*
 * Mounts small components that use the page hook, renders them again and unmounts them, then
 * compares the hook calls and log lines with the expected lifecycle. The log is caught by a sink
 * that is swapped in before each test and put back afterwards. A recording presenter shows that
 * hooks and view calls pass through the page's stable core.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Registry } from '../config/registry';
import { MyLog } from '../log/MyLog';
import { BasePresenter } from './BasePresenter';
import type { IMvpView } from './IMvpView';
import { useBasePage } from './useBasePage';

interface CounterIView extends IMvpView {
  showCount(n: number): void;
}

class CounterPresenter extends BasePresenter<CounterIView> {
  readonly hooks: string[] = [];
  override initState(): void {
    this.hooks.push('initState');
  }
  override didChangeDependencies(): void {
    this.hooks.push('didChangeDependencies');
  }
  override didUpdateWidgets(): void {
    this.hooks.push('didUpdateWidgets');
  }
  override deactivate(): void {
    this.hooks.push('deactivate');
  }
  override dispose(): void {
    this.hooks.push('dispose');
  }
  report(n: number): void {
    this.view.showCount(n);
  }
}

class PageOwned {}

let lines: string[] = [];
let restore: ((line: string) => void) | undefined;
beforeEach(() => {
  lines = [];
  MyLog.init({ isDebug: true });
  restore = MyLog.setSink((l) => lines.push(l));
});
afterEach(() => {
  if (restore) MyLog.setSink(restore);
});

const lifecycle = (type: string) => ['initState', 'didChangeDependencies', 'didUpdateWidgets', 'deactivate', 'dispose'].map((h) => `${type} ==> ${h}`);
/**
 * Keeps the verbose lines only and strips their prefix, leaving text such as "CounterPage ==>
 * dispose" to compare with lifecycle().
 */
const verbose = () => lines.filter((l) => /^OVERSEAS-LOG v\s/.test(l)).map((l) => l.replace(/^OVERSEAS-LOG v\s+/, ''));

it('a page without presenters still logs its five lifecycle lines', () => {
  function AboutLike({ n }: { n: number }) {
    useBasePage('AboutWebviewPage', { widget: n });
    return <Text>{n}</Text>;
  }
  const page = render(<AboutLike n={1} />);
  // Changing n from 1 to 2 changes the widget value, which is what triggers didUpdateWidgets; the
  // first render does not count as a change.
  page.rerender(<AboutLike n={2} />);
  page.unmount();
  expect(verbose()).toEqual(lifecycle('AboutWebviewPage'));
});

it('forwards the hooks in order, calls the latest view callbacks and drops the page registry entries', () => {
  const seen: string[] = [];
  let presenter: CounterPresenter | undefined;
  function Counter({ label }: { label: string }) {
    const page = useBasePage<CounterIView, [CounterPresenter]>('CounterPage', {
      createPresenter: () => [new CounterPresenter()],
      view: { showCount: (n) => seen.push(`${label}${n}`) },
      widget: label,
      // Reading page inside its own initialiser works because onInit runs in an effect, after the
      // hook has returned.
      onInit: () => Registry.put(PageOwned, new PageOwned(), page.pageKey),
    });
    presenter = page.presenters[0];
    return <Text>{label}</Text>;
  }
  const page = render(<Counter label="a" />);
  const first = presenter;
  presenter?.report(1);
  page.rerender(<Counter label="b" />);
  // The presenter is still the first one, but its view looks up the callbacks of the latest
  // render, so the label is now b.
  presenter?.report(2);
  expect(presenter).toBe(first);
  expect(seen).toEqual(['a1', 'b2']);
  expect(Registry.find(PageOwned)).toBeDefined();
  page.unmount();
  expect(Registry.find(PageOwned)).toBeUndefined();
  expect(presenter?.hooks).toEqual(['initState', 'didChangeDependencies', 'didUpdateWidgets', 'deactivate', 'dispose']);
});
