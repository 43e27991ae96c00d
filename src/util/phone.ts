import { S } from '../l10n/S';

/** The country calling codes the sign-up offers, in their order, without "+". */
export const COUNTRY_CODES = ['852', '63', '62'] as const;
export type CountryCode = (typeof COUNTRY_CODES)[number];

interface Rule {
  /** Digits allowed after an optional trunk zero. */
  min: number;
  max: number;
  trunkZero: boolean;
  /** Group sizes for reading; the last group takes what is left. */
  groups: number[];
  message: () => string;
}

const RULES: Record<CountryCode, Rule> = {
  '852': { min: 8, max: 8, trunkZero: false, groups: [4], message: () => S.of().mobile_invalid_852 },
  '63': { min: 10, max: 10, trunkZero: true, groups: [3, 3], message: () => S.of().mobile_invalid_63 },
  '62': { min: 9, max: 12, trunkZero: true, groups: [3, 4], message: () => S.of().mobile_invalid_62 },
};

/** Codes whose numbers are written at home with a trunk zero ("0917…"), which is not dialled after the code. */
export const TRUNK_ZERO_CODES: readonly CountryCode[] = COUNTRY_CODES.filter((c) => RULES[c].trunkZero);

const NBSP = '\u00a0';

export type PhoneCheck = { ok: true; local: string } | { ok: false; message: string };

function isCountryCode(code: string): code is CountryCode {
  return (COUNTRY_CODES as readonly string[]).includes(code);
}

/** Spaces and dashes are how people group a number; they are not part of it. */
function withoutSeparators(typed: string): string {
  return typed.replace(/[\s-]/g, '');
}

export const Phone = {
  /**
   * Checks a typed local number for its country code. On success `local` is what goes to the platform
   * and into the settings: digits only, without the trunk zero.
   */
  check(code: string, typed: string): PhoneCheck {
    const rule = isCountryCode(code) ? RULES[code] : undefined;
    let digits = withoutSeparators(typed);
    if (!rule)
      return /^\d+$/.test(digits)
        ? { ok: true, local: digits }
        : { ok: false, message: S.of().please_enter_mobile_number };
    if (rule.trunkZero && digits.startsWith('0')) digits = digits.slice(1);
    if (!/^\d+$/.test(digits) || digits.length < rule.min || digits.length > rule.max) {
      return { ok: false, message: rule.message() };
    }
    return { ok: true, local: digits };
  },

  /** The typed number without spaces or dashes: what a review number is compared with. */
  normalizeLoose(typed: string): string {
    return withoutSeparators(typed);
  },

  /** "+852 9123 4567" for the code and local number; its spaces do not break, so it stays on one line. */
  format(code: string, local: string): string {
    const rule = isCountryCode(code) ? RULES[code] : undefined;
    if (!rule || !/^\d+$/.test(local)) return `+${code} ${local}`.trim().replace(/ /g, NBSP);
    const parts: string[] = [];
    let rest = local;
    for (const size of rule.groups) {
      if (rest.length <= size) break;
      parts.push(rest.slice(0, size));
      rest = rest.slice(size);
    }
    parts.push(rest);
    return `+${code}${NBSP}${parts.join(NBSP)}`;
  },

  /** Splits a full number as the platform keeps it ("85291234567") into its code and local number. */
  split(full: string): { code: CountryCode; local: string } | undefined {
    const digits = withoutSeparators(full).replace(/^\+/, '');
    for (const code of COUNTRY_CODES) {
      if (!digits.startsWith(code)) continue;
      const local = digits.slice(code.length);
      const checked = Phone.check(code, local);
      if (checked.ok && checked.local === local) return { code, local };
    }
    return undefined;
  },

  /** A full number drawn for reading; a text that is not one is shown as it is. */
  formatFull(full: string): string {
    const parts = Phone.split(full);
    return parts ? Phone.format(parts.code, parts.local) : full;
  },

  /** The local part of a full number, or the text unchanged when it is not one. */
  localOf(full: string): string {
    return Phone.split(full)?.local ?? full;
  },
};
