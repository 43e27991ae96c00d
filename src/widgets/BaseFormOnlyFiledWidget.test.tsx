/*
 * Checks the rule by which the field chooses between typed text and the owner's text. Cases render
 * the widget, type through changeText, and read the shown text back from the input's value prop.
 * The owners differ: one passes a constant, one changes its text between renders, and one feeds
 * each change straight back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BaseFormOnlyFiledWidget } from './BaseFormOnlyFiledWidget';

function value(): unknown {
  return screen.getByTestId('field').props.value;
}

it('keeps every keystroke when the owner passes the same text each time', () => {
  const changed: string[] = [];
  // Storing the typed text in state makes this owner render again after each keystroke, still
  // passing "Amy"; a widget that copied initText on each render would drop the typing.
  function Owner() {
    const [, setTyped] = useState('');
    return (
      <BaseFormOnlyFiledWidget
        testID="field"
        initText="Amy"
        onChanged={(t) => {
          changed.push(t);
          setTyped(t);
        }}
      />
    );
  }
  render(<Owner />);
  expect(value()).toBe('Amy');
  fireEvent.changeText(screen.getByTestId('field'), 'Amy L');
  expect(value()).toBe('Amy L');
  fireEvent.changeText(screen.getByTestId('field'), 'Amy La');
  expect(value()).toBe('Amy La');
  expect(changed).toEqual(['Amy L', 'Amy La']);
});

it.each([
  ['a new text from the owner replaces what was typed', 'Betty', 'Betty'],
  ['an emptied owner text leaves what was typed', '', 'Amy typed'],
])('%s', (_, next, shown) => {
  const view = render(<BaseFormOnlyFiledWidget testID="field" initText="Amy" onChanged={() => undefined} />);
  fireEvent.changeText(screen.getByTestId('field'), 'Amy typed');
  // The same text with a new callback: a plain re-render must not count as the owner setting the
  // field.
  view.rerender(<BaseFormOnlyFiledWidget testID="field" initText="Amy" onChanged={() => undefined} />);
  expect(value()).toBe('Amy typed');
  view.rerender(<BaseFormOnlyFiledWidget testID="field" initText={next} onChanged={() => undefined} />);
  expect(value()).toBe(shown);
});

it('an owner that passes the current value back shows it', () => {
  function Owner() {
    const [v, setV] = useState('');
    return <BaseFormOnlyFiledWidget testID="field" initText={v} onChanged={setV} />;
  }
  render(<Owner />);
  fireEvent.changeText(screen.getByTestId('field'), '5');
  fireEvent.changeText(screen.getByTestId('field'), '52');
  expect(value()).toBe('52');
});
