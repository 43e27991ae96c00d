// Money as the app draws it in every language: "HK$6,400", thousands grouped, cents only when there are any
// (the Hong Kong form, which Filipino and Indonesian helpers read on every contract here).

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

function group(digits: string): string {
  return digits.replace(GROUPS, ',');
}

/**
 * `value` may be a number or the platform's text ("6400", "6,400", "HKD$6400", "HK$ 4, 870").
 * A text with no number in it is drawn as it came, so nothing the platform sent is lost.
 */
export function formatHkd(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = value.toFixed(2);
  } else if (typeof value === 'string') {
    text = value.replace(/HKD?\$|HK|\$|[\s,]/gi, '');
    if (!/^-?\d+(\.\d+)?$/.test(text)) return value.trim();
  } else {
    return '';
  }
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const wholeDigits = whole.replace(/^0+(?=\d)/, '');
  const cents = fraction.padEnd(2, '0').slice(0, 2);
  const body = group(wholeDigits) + (/^0*$/.test(cents) ? '' : `.${cents}`);
  return `${negative ? '-' : ''}HK$${body}`;
}

/** A range of two amounts, "HK$4,871 - HK$4,999"; one side missing draws the other alone. */
export function formatHkdRange(from: unknown, to: unknown): string {
  const a = formatHkd(from);
  const b = formatHkd(to);
  return a && b ? `${a} - ${b}` : a || b;
}
