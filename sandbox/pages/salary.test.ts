/*
 * Tests the salary calculator's pure functions by running the browser script itself in a bare
 * context. The script is loaded once, and the cases share its functions and one fixed list of
 * figures. Tables of cases cover monthly pay, the choice of figures by contract date, month
 * lengths and the drawing of amounts.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

interface Figures {
  effectiveFrom: string;
  minimumWage: number;
  foodAllowance: number;
}
interface PayInput {
  monthlyWage: number;
  foodProvided: boolean;
  foodAllowance: number;
  daysInMonth: number;
  daysWorked: number;
}
/**
 * The script is plain JavaScript, so its shape is declared by hand here and has to be kept in step
 * with the object it exports.
 */
interface SalaryApi {
  figuresFor(figures: Figures[], date: string): Figures | null;
  daysInMonth(month: string): number;
  monthlyPay(input: PayInput, rule: Figures | null): { wage: number; food: number; total: number; belowWage: boolean; belowFood: boolean };
  money(n: number): string;
}

// The calculator's own script, loaded as the page loads it but without a page around it.
function loadCalculator(): SalaryApi {
  const mod = { exports: {} as SalaryApi };
  // The context holds module but neither window nor document: the script therefore puts its
  // functions on module.exports and returns before touching a form.
  vm.runInNewContext(fs.readFileSync(path.join(__dirname, 'assets/salary.js'), 'utf8'), { module: mod });
  return mod.exports;
}

const calc = loadCalculator();
/**
 * Kept newest first, the order figuresFor relies on.
 */
const FIGURES: Figures[] = [
  { effectiveFrom: '2024-09-28', minimumWage: 4990, foodAllowance: 1236 },
  { effectiveFrom: '2023-09-30', minimumWage: 4870, foodAllowance: 1196 },
];
/**
 * A full 30-day month at exactly the minimums; each case overrides only what it is about.
 */
const full = (over: Partial<PayInput>): PayInput => ({ monthlyWage: 4990, foodProvided: false, foodAllowance: 1236, daysInMonth: 30, daysWorked: 30, ...over });

// In the ten-day case 1236 × 10 / 31 is about 398.71, and with the wage of 1609.68 the total is
// 2008.39. No warning is expected there, as the minimums are held against the full monthly
// amounts.
test.each<[string, PayInput, { wage: number; food: number; total: number; belowWage: boolean; belowFood: boolean }]>([
  ['a full month with a food allowance', full({}), { wage: 4990, food: 1236, total: 6226, belowWage: false, belowFood: false }],
  ['a full month with free food', full({ foodProvided: true }), { wage: 4990, food: 0, total: 4990, belowWage: false, belowFood: false }],
  ['ten days of a thirty-one-day month', full({ daysInMonth: 31, daysWorked: 10 }), { wage: 1609.68, food: 398.71, total: 2008.39, belowWage: false, belowFood: false }],
  ['more days than the month has', full({ daysWorked: 40 }), { wage: 4990, food: 1236, total: 6226, belowWage: false, belowFood: false }],
  ['a wage under the minimum', full({ monthlyWage: 4800 }), { wage: 4800, food: 1236, total: 6036, belowWage: true, belowFood: false }],
  ['a food allowance under the minimum', full({ foodAllowance: 1000 }), { wage: 4990, food: 1000, total: 5990, belowWage: false, belowFood: true }],
  ['a low allowance that is not paid because food is free', full({ foodProvided: true, foodAllowance: 0 }), { wage: 4990, food: 0, total: 4990, belowWage: false, belowFood: false }],
])('pay for %s', (_name, input, expected) => {
  // The result comes from another context with its own Object, so it is compared by content with
  // toEqual; a strict comparison also looks at types.
  expect(calc.monthlyPay(input, FIGURES[0]!)).toEqual(expected);
});

// The first day of a set already counts, and the day before still belongs to the older one.
test.each([
  ['2024-09-28', 4990],
  ['2024-09-27', 4870],
  ['2023-09-30', 4870],
])('a contract signed on %s is held to a wage of %i', (date, wage) => {
  expect(calc.figuresFor(FIGURES, date)?.minimumWage).toBe(wage);
});

test('no figures apply before the first stored ones', () => {
  expect(calc.figuresFor(FIGURES, '2020-01-01')).toBeNull();
});

test.each([
  ['2024-02', 29],
  ['2025-02', 28],
  ['2025-12', 31],
  ['garbage', 0],
])('%s has %i days', (month, days) => {
  expect(calc.daysInMonth(month)).toBe(days);
});

// 2008.399 rounds up to whole ten cents yet keeps both digits, while 618.004 rounds to whole
// dollars and loses them.
test.each([
  [4990, 'HK$4,990'],
  [1609.68, 'HK$1,609.68'],
  [2008.399, 'HK$2,008.40'],
  [618.004, 'HK$618'],
  [0, 'HK$0'],
  [1234567.5, 'HK$1,234,567.50'],
])('%d is drawn as %s', (n, text) => {
  expect(calc.money(n)).toBe(text);
});
