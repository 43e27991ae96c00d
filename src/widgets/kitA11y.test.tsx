/*
 * Renders a set of the kit's widgets together and walks the element tree for whatever takes a
 * press, in English and in Chinese. For each element found it works out a role and a name much as
 * a screen reader would, then checks both. A second test looks at the selected state of the tags.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../l10n/S';
import { ClickItem } from './ClickItem';
import { MyAppBar } from './MyAppBar';
import { MyButton } from './MyButton';
import { MyCheckTag } from './MyCheckTag';
import { PickerCommandBar, MyPickerStyle } from './overlay/MyPickerStyle';
import { StateLayout, StateType } from './StateLayout';

/**
 * Derived from screen, so the renderer's own types need no import.
 */
type ReactTestInstance = typeof screen.UNSAFE_root;

// Every element of the kit that takes a tap tells a screen reader what it is and what it is called,
// in the language shown.

function pressables(): ReactTestInstance[] {
  // Host elements have a string type; without that test, a component passing the handler down
  // would be counted as well.
  return screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.onResponderRelease === 'function');
}

/**
 * Joins the strings of the whole subtree in order, for elements named by their text alone.
 */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c: ReactTestInstance | string) => (typeof c === 'string' ? c : textOf(c))).join('');
}

function nameOf(node: ReactTestInstance): string {
  // An explicit label goes before the text inside; trimming makes a name of blanks fail the check.
  return String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim();
}

const ROLES = ['button', 'tab', 'menuitem'];

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Shared by the tests: these are just elements, and the widgets inside run at render, after the
 * language is loaded.
 */
const kit = (
  <SafeAreaProvider initialMetrics={metrics}>
    <MyAppBar title="Title" mainRightImg="icon_person_center" />
    <ClickItem title="Row" onTap={() => undefined} />
    <MyButton title="Go" radius={4} onPressed={() => undefined} />
    <MyCheckTag data={[{ name: 'One' }, { name: 'Two', check: 1 }]} />
    <StateLayout type={StateType.network} onTap={() => undefined} />
    <PickerCommandBar pickerStyle={new MyPickerStyle('Date')} onCancel={() => undefined} onConfirm={() => undefined} />
  </SafeAreaProvider>
);

describe.each(['en', 'zh_TW'])('the kit in %s', (locale) => {
  afterAll(() => S.load('en'));

  it('gives every pressable element a role and a name', () => {
    // The loaded catalogue is kept, to compare the icons' names with it below.
    const s = S.load(locale);
    render(kit);
    const found = pressables().map((n) => ({ role: n.props.accessibilityRole ?? n.props.role, name: nameOf(n) }));
    // Guards the loop, which would pass on an empty list.
    expect(found.length).toBeGreaterThanOrEqual(9);
    for (const f of found) {
      expect(ROLES).toContain(f.role);
      expect(f.name).not.toBe('');
    }
    // The icons carry the catalogue's texts of the language shown.
    expect(found.map((f) => f.name)).toEqual(expect.arrayContaining([s.a11y_back, s.personal_center]));
  });

  it('tells whether a tag is chosen', () => {
    S.load(locale);
    render(kit);
    // In the kit, the second tag is the one given a check.
    expect(screen.getByTestId('tag-1')).toBeSelected();
    expect(screen.getByTestId('tag-0')).not.toBeSelected();
  });
});
