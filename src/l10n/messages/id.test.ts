/*
 * Checks the Indonesian table against the English one, which serves as the model for keys, line
 * breaks, parameters and currency. The English keys are split by value type, so fixed texts and
 * templates each get their own checks.
 */
import en, { type MessageKey } from './en';
import id from './id';

const keys = Object.keys(en) as MessageKey[];
const templates = keys.filter((key) => typeof en[key] === 'function');
const texts = keys.filter((key) => typeof en[key] === 'string');

describe('Indonesian message table', () => {
  it("has exactly the English table's keys, in the same order", () => {
    expect(Object.keys(id)).toEqual(keys);
  });

  it('gives every fixed entry a non-empty text with the line breaks of the English one', () => {
    const lines = (s: string) => s.split('\n').length;
    // Collects the failing keys instead of stopping at the first, so one run lists them all. A
    // text with one "\n" counts as 2 lines.
    const faulty = texts.filter((key) => {
      const text = id[key];
      return typeof text !== 'string' || text.trim() === '' || lines(text) !== lines(en[key] as string);
    });
    expect(faulty).toEqual([]);
  });

  it.each(templates)('%s puts in every argument it is given', (key) => {
    const template = id[key] as unknown as (...args: string[]) => string;
    const english = en[key] as unknown as (...args: string[]) => string;
    expect(typeof template).toBe('function');
    expect(template.length).toBe(english.length);
    // Numbered markers differ, so using one argument twice cannot hide a missing one.
    const args = Array.from({ length: english.length }, (_, i) => `«arg${i + 1}»`);
    const text = template(...args);
    expect(typeof text).toBe('string');
    for (const arg of args) expect(text).toContain(arg);
  });

  it('writes money as HK$ where the English text does', () => {
    for (const key of texts) if ((en[key] as string).includes('HK$')) expect(id[key]).toContain('HK$');
  });
});
