// Monthly pay of a foreign domestic helper from the statutory figures the platform keeps.
(function (root) {
  'use strict';

  // Scales to cents, rounds and scales back: 4990 × 10 / 31 is about 1609.677 and becomes 1609.68.
  function round2(n) {
    return Math.round(n * 100) / 100;
  }

  /** The figures in force for a contract signed on `date` (YYYY-MM-DD); `figures` newest first. */
  function figuresFor(figures, date) {
    // Dates in YYYY-MM-DD form sort as plain text, so the first entry not later than the date is
    // the one in force. With the list out of order an older set could win. A date before every
    // entry gives null.
    for (let i = 0; i < figures.length; i++) if (figures[i].effectiveFrom <= date) return figures[i];
    return null;
  }

  function daysInMonth(month) {
    // The captured month counts from 1 while Date.UTC counts from 0, so the number points at the
    // following month, and day 0 of that is the last day of the month asked for: "2024-02" gives
    // 29. Text of another shape, or none, gives 0.
    let m = /^(\d{4})-(\d{2})$/.exec(month || '');
    if (!m) return 0;
    return new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate();
  }

  /**
   * Pay for one month: the wage and the food allowance (unless free food is provided), both pro rata to the
   * days employed in a month that is not worked in full.
   */
  function monthlyPay(input, rule) {
    let days = input.daysInMonth;
    // Days worked are held between 0 and the length of the month, so 40 days of a 30-day month pay
    // one full month.
    let worked = Math.min(Math.max(input.daysWorked, 0), days);
    // An unknown month has 0 days; the share is then 0 instead of the result of a division by
    // zero.
    let share = days > 0 ? worked / days : 0;
    let wage = round2(input.monthlyWage * share);
    let food = input.foodProvided ? 0 : round2(input.foodAllowance * share);
    // The total adds the two rounded parts, so it agrees with the amounts shown above it. The
    // minimum checks compare the full monthly figures, not the pro rata ones, so a short month
    // alone raises no warning. Without a rule both flags are false.
    return {
      wage: wage,
      food: food,
      total: round2(wage + food),
      belowWage: !!rule && input.monthlyWage < rule.minimumWage,
      belowFood: !!rule && !input.foodProvided && input.foodAllowance < rule.foodAllowance,
    };
  }

  /** "HK$6,400": thousands grouped, cents only when there are any. */
  function money(n) {
    // Whether cents are drawn is decided after rounding: 618.004 is 61800 cents and shows none,
    // while 1609.68 shows two digits.
    let cents = Math.round(n * 100);
    let digits = cents % 100 === 0 ? 0 : 2;
    return 'HK$' + (cents / 100).toLocaleString('en-HK', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  }

  let api = { figuresFor: figuresFor, daysInMonth: daysInMonth, monthlyPay: monthlyPay, money: money };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else root.KVSalary = api;

  // Without a document, or on a page lacking the form, only the calculation functions are offered
  // and the wiring below is skipped.
  if (typeof document === 'undefined' || !document.getElementById('salary-form')) return;

  let page = root.KVPage;
  let data = page.pageData();
  let t = data.texts;
  let form = document.getElementById('salary-form');
  let field = function (name) {
    return form.elements.namedItem(name);
  };
  let show = function (id, text) {
    document.getElementById(id).textContent = text;
  };

  function update() {
    // A cleared contract date falls back to the day the server put in the page data.
    let rule = figuresFor(data.figures, field('contractDate').value || data.today);
    let month = field('month').value;
    let days = daysInMonth(month);
    show('days-in-month', days ? String(days) : '-');
    if (rule) {
      show('rule-wage', money(rule.minimumWage));
      show('rule-food', money(rule.foodAllowance));
      show('rule-from', rule.effectiveFrom);
    }
    let warnings = [];
    if (!rule) warnings.push(t.noFigures);
    let foodProvided = field('food').value === 'free';
    field('foodAllowance').disabled = foodProvided;
    // Blank days worked means the whole month, but a typed 0 stays 0. Wage and allowance that are
    // blank or not numbers count as 0.
    let pay = monthlyPay(
      {
        monthlyWage: Number(field('monthlyWage').value) || 0,
        foodProvided: foodProvided,
        foodAllowance: Number(field('foodAllowance').value) || 0,
        daysInMonth: days,
        daysWorked: field('daysWorked').value === '' ? days : Number(field('daysWorked').value) || 0,
      },
      rule,
    );
    show('wage', money(pay.wage));
    show('food-pay', money(pay.food));
    show('total', money(pay.total));
    if (pay.belowWage) warnings.push(t.belowWage.replace('{0}', money(rule.minimumWage)));
    if (pay.belowFood) warnings.push(t.belowFood.replace('{0}', money(rule.foodAllowance)));
    page.notice(document.getElementById('warnings'), warnings.join(' '));
  }

  form.addEventListener('input', update);
  form.addEventListener('change', update);
  form.addEventListener('submit', function (e) {
    e.preventDefault();
  });
  update();

  document.getElementById('share').addEventListener('click', function () {
    if (!page.post('KVBridge_share', { url: window.location.href })) page.noBridge();
  });
  document.getElementById('past-figures').addEventListener('click', function (e) {
    e.preventDefault();
    // The link's address is relative, so it is made absolute before being handed to the app.
    let url = new URL(this.getAttribute('href'), window.location.href).href;
    // Outside the app the link simply opens.
    if (!page.post('KVBridge_url', { url: url })) window.location.href = url;
  });
})(typeof window === 'undefined' ? globalThis : window);
