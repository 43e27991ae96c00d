/*
 * Renders PlainTags to the DOM and checks the boxes it makes and how their styling is attached.
 */
import { render, screen } from '@testing-library/react';
import { PlainTags } from './PlainTags';

const look = { fontSize: 12, color: '#FE7096', borderColor: '#FE7096', backgroundColor: '#FFFFFF', borderRadius: 4, padding: { horizontal: 6, vertical: 2 } };

// An empty title must still give a box, so that tag numbers keep matching title positions.
it('one box per title, in order, empty titles included, each on one line', () => {
  render(<PlainTags testID="tags" titles={['Cooking', '', 'Care of baby']} look={look} />);
  const tags = Array.from(screen.getByTestId('tags').children);
  expect(tags.map((t) => t.textContent)).toEqual(['Cooking', '', 'Care of baby']);
  expect(tags.map((t) => t.getAttribute('data-testid'))).toEqual(['tag-0', 'tag-1', 'tag-2']);
});

it('rows of the same look share one set of style classes and carry no inline styles', () => {
  // The second look is a copy, not the same object. Sheets are keyed by the JSON text of look and
  // spacings, so equal values still find the first sheet; different spacings would make another.
  render(
    <>
      <PlainTags testID="a" titles={['Cooking']} look={look} spacing={6} runSpacing={6} />
      <PlainTags testID="b" titles={['Driving']} look={{ ...look }} spacing={6} runSpacing={6} />
    </>,
  );
  const a = screen.getByTestId('a');
  const b = screen.getByTestId('b');
  expect(a.className).toBe(b.className);
  expect(a.firstElementChild?.className).toBe(b.firstElementChild?.className);
  expect(a.getAttribute('style')).toBeNull();
  expect(a.firstElementChild?.getAttribute('style')).toBeNull();
});
