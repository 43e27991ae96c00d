/*
 * Holds the Filipino table against the English one: first the key lists, then the paired entries,
 * whose functions are also called with marker arguments to see that each marker reaches the text.
 */
import en from './en';
import fil from './fil';

type Template = (...args: string[]) => string;

describe('Filipino message table', () => {
  it('has exactly the English keys, in the same order', () => {
    expect(Object.keys(fil)).toEqual(Object.keys(en));
  });

  const entries = Object.entries(en).map(
    ([key, text]) => [key, text, (fil as Record<string, unknown>)[key]] as const,
  );

  it('has a text of the same kind as English for every key, none empty', () => {
    for (const [key, english, text] of entries) {
      // The key sits in both objects only so that a failure names the entry.
      expect({ key, kind: typeof text }).toEqual({ key, kind: typeof english });
      if (typeof text === 'string') expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
    }
  });

  const templates = entries.filter(([, english]) => typeof english === 'function');

  it.each(templates.map(([key, english, text]) => [key, english as Template, text as Template]))(
    '%s takes the English arguments and puts every one into its text',
    (_key, english, text) => {
      // A function's `length` is its count of declared parameters, so a dropped or extra one shows
      // here.
      expect(text.length).toBe(english.length);
      const args = Array.from({ length: english.length }, (_, i) => `‹arg${i}›`);
      const out = text(...args);
      expect(out.trim()).not.toBe('');
      for (const arg of args) expect(out).toContain(arg);
    },
  );
});
