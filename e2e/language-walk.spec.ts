import type { Frame, Locator, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Login, seededLogin, withSettings } from './jobSession';
import { shot } from './worker-steps';

// Walks the app's screens the way a user taps through them and reads everything each one shows: in
// Chinese no English may be left on screen, in English none of the old copy errors may come back.

type Lang = 'en' | 'zh_TW';

/** Text the platform's answers put on screen that may stay Latin in Chinese: codes, licence numbers, names. */
class Allowed {
  readonly phrases = new Set<string>(['Kelvora']);
  private readonly pending = new Set<Promise<void>>();

  constructor(page: Page) {
    page.on('response', (r) => {
      const p = this.take(r).finally(() => this.pending.delete(p));
      this.pending.add(p);
    });
  }

  /** Waits for the answers already received to be read: the screen may draw one before its body is taken. */
  async settled(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private async take(r: Response): Promise<void> {
    if (!(r.headers()['content-type'] ?? '').includes('json')) return;
    const path = new URL(r.url()).pathname;
    let body: unknown;
    try {
      body = await r.json();
    } catch {
      return;
    }
    // The employer's own name comes with the profile answer; elsewhere "name" is display text.
    const ownName = /profile|user|login/i.test(path);
    const visit = (v: unknown): void => {
      if (Array.isArray(v)) return v.forEach(visit);
      if (!v || typeof v !== 'object') return;
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
        if (typeof x === 'string' && x.trim() && keepKey(k, path, ownName)) this.phrases.add(x.trim());
        else visit(x);
      }
    };
    visit(body);
  }
}

function keepKey(key: string, path: string, ownName: boolean): boolean {
  if (['workerName', 'workerCode', 'agencyNameEng'].includes(key)) return true;
  if (key === 'code' && path.includes('/joboffer/')) return true;
  if (key === 'number' && path.includes('/home')) return true;
  return ownName && (key === 'name' || key === 'nameEng');
}

// Brands and the few abbreviations a Chinese screen still uses.
const LATIN_OK = new Set(['WhatsApp', 'Facebook', 'WeChat', 'Viber', 'PDF', 'ID', 'cm', 'kg']);

/** The Latin words of `text` that a Chinese screen may not show. */
export function strayLatin(text: string, phrases: Iterable<string>): string[] {
  let rest = text;
  // Longest first, so a full name goes before a part of it.
  for (const p of [...phrases].sort((a, b) => b.length - a.length)) rest = rest.split(p).join(' ');
  rest = rest
    .replace(/\b[\w.+-]+@[\w-]+(\.[\w-]+)+\b/g, ' ')
    .replace(/\b(https?:\/\/|www\.)\S+/g, ' ')
    .replace(/HK\$/g, ' ')
    // The app's version, "V1.2.0".
    .replace(/\bV\d+(\.\d+)*\b/g, ' ')
    .replace(/\bsq\.? ?ft\b/g, ' ');
  return (rest.match(/[A-Za-z]+/g) ?? []).filter((w) => !LATIN_OK.has(w));
}

// The copy errors the English screens once had.
const BAD_ENGLISH: [string, RegExp][] = [
  ['Foregin', /Foregin/],
  ['Manager your profile', /Manager your profile/i],
  ['a visible backslash', /\\/],
  ['verification code below which has sent', /which has sent/i],
  ['foreign servant', /foreign servant/i],
  ['Er stay home', /\bEr stay home/i],
  ['Save successfully', /Save successfully/i],
  ['Confirm.', /\bConfirm\./],
  ['HKD$', /HKD\$/],
  ['HK$ with a stray space', /HK\$ ?\d+, \d/],
  ['Terms and condition', /Terms and condition(?!s)/i],
];

export function badEnglish(text: string): string[] {
  return BAD_ENGLISH.filter(([, re]) => re.test(text)).map(([name]) => name);
}

/** Everything a user can read in `root` and its frames: rendered text and input hints. */
async function visibleText(root: Locator): Promise<string> {
  const handles = await root.elementHandles();
  const parts: string[] = [];
  const collect = (el: Element): string => {
    const out: string[] = [];
    const walk = (n: Node): void => {
      if (n.nodeType === Node.TEXT_NODE) {
        const parent = n.parentElement;
        if (
          parent &&
          parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          n.textContent?.trim()
        )
          out.push(n.textContent.trim());
        return;
      }
      if (!(n instanceof Element)) return;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(n.tagName)) return;
      if (!n.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const hint = n.getAttribute('placeholder');
      if (hint) out.push(hint);
      if (n instanceof HTMLInputElement && n.value && n.type !== 'hidden') out.push(n.value);
      for (const c of n.childNodes) walk(c);
    };
    walk(el);
    return out.join('\n');
  };
  for (const h of handles) {
    parts.push(await h.evaluate(collect));
    for (const iframe of await h.$$('iframe')) {
      if (!(await iframe.isVisible())) continue;
      const f: Frame | null = await iframe.contentFrame();
      const body = await f?.$('body');
      if (body) parts.push(await body.evaluate(collect));
    }
  }
  return parts.join('\n');
}

/** Waits until `el` stops moving, so a sheet that slides in is read and photographed in place. */
async function settled(el: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await el.boundingBox());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** The screen reader of one walk: checks and photographs each screen, gathering every finding. */
class Walk {
  readonly findings: string[] = [];
  readonly allowed: Allowed;

  constructor(
    private readonly page: Page,
    readonly lang: Lang,
  ) {
    this.allowed = new Allowed(page);
  }

  /** `extra`: Latin text this one screen may show on top of the walk's own allowances. */
  async screen(name: string, root: Locator, extra: string[] = []): Promise<void> {
    await expect(root.first()).toBeVisible();
    await expect(this.page.getByTestId('overlay-loading')).toHaveCount(0);
    await settled(root.first());
    const text = await visibleText(root);
    await this.allowed.settled();
    expect(text.trim().length, `${name} shows no text`).toBeGreaterThan(0);
    const found =
      this.lang === 'zh_TW'
        ? [...new Set(strayLatin(text, [...this.allowed.phrases, ...extra]))]
        : badEnglish(text);
    if (found.length > 0) this.findings.push(`${name}: ${found.map((w) => `"${w}"`).join(', ')}`);
    await shot(this.page, `walk-${name}-${this.lang === 'en' ? 'en' : 'zh'}`);
  }

  /** The page under test and any overlay drawn over it. */
  overlays(id: string): Locator {
    return this.page.locator(`[data-testid="${id}"], [data-testid="toast"]`);
  }

  report(): void {
    expect(
      this.findings,
      `${this.lang === 'en' ? 'old English copy' : 'Latin words on Chinese screens'}:\n${this.findings.join('\n')}`,
    ).toEqual([]);
  }
}

const byId = (page: Page, id: string) => page.getByTestId(id);

async function back(page: Page, from: string): Promise<void> {
  await byId(page, from).getByTestId('app-bar-back').first().tap();
  await expect(byId(page, from)).toHaveCount(0);
}

/** A visitor's walk: home and its menu, the sign-up pages, both lists with filter and detail, About. */
async function visitorWalk(page: Page, walk: Walk, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(byId(page, 'home-page')).toBeVisible();
  await expect(byId(page, 'home-worker-0')).toBeVisible();
  await walk.screen('home', byId(page, 'home-page'));
  await byId(page, 'home-menu').tap();
  // The language entry names the language in use in its own words; "English" may show as a name.
  await walk.screen('home-menu', byId(page, 'pop-menu'), ['English']);
  await page.getByTestId('pop-menu-entry-1').tap();
  await expect(byId(page, 'notice-0')).toBeVisible();
  await walk.screen('inbox', byId(page, 'notification-page'));
  await back(page, 'notification-page');
  if (walk.lang === 'en') {
    // The terms are the agency's own text, published in English only.
    await byId(page, 'home-menu').tap();
    await page.getByTestId('pop-menu-entry-0').tap();
    await expect(byId(page, 'base-web-page').getByTestId('web-frame')).toBeVisible();
    await walk.screen('terms', byId(page, 'base-web-page'));
    await back(page, 'base-web-page');
  }

  await byId(page, 'home-person').tap();
  await walk.screen('role-choice', byId(page, 'register-page'));
  await byId(page, 'role-employer').tap();
  await byId(page, 'register-next').tap();
  await walk.screen('mobile-number', byId(page, 'register-mobile-page'));
  await byId(page, 'country-code').tap();
  await walk.screen('country-code-sheet', byId(page, 'bottom-sheet'));
  await byId(page, 'bottom-sheet-cancel').tap();
  await expect(byId(page, 'bottom-sheet')).toHaveCount(0);
  await byId(page, 'mobile-input').fill('59123456');
  await byId(page, 'mobile-next').tap();
  await walk.screen('verification-code', byId(page, 'register-code-page'));
  await page.goto('/');
  await expect(byId(page, 'main-page')).toBeVisible();

  await byId(page, 'tab-1').tap();
  await expect(byId(page, 'worker-row').first()).toBeVisible();
  await walk.screen('worker-list', byId(page, 'worker-manager-page'));
  await byId(page, 'worker-filter-button').tap();
  await walk.screen('worker-filter', byId(page, 'filter-worker-page'));
  await back(page, 'filter-worker-page');
  const row = byId(page, 'worker-row').first();
  const code = (await row.getByTestId('worker-code').textContent()) ?? '';
  await row.getByTestId('worker-row-body').tap();
  const detail = byId(page, 'worker-detail-page');
  await expect(detail.frameLocator('[data-testid="web-frame"]').locator('#code')).toHaveText(code);
  await walk.screen('worker-detail', detail);
  await detail.getByTestId('worker-share').tap();
  await walk.screen('share-sheet', byId(page, 'bottom-sheet'));
  await byId(page, 'bottom-sheet-cancel').tap();
  await expect(byId(page, 'bottom-sheet')).toHaveCount(0);
  await back(page, 'worker-detail-page');

  await byId(page, 'tab-2').tap();
  await expect(byId(page, 'job-row').first()).toBeVisible();
  await walk.screen('job-list', byId(page, 'job-manager-page'));
  await byId(page, 'job-filter-button').tap();
  await walk.screen('job-filter', byId(page, 'filter-job-page'));
  await back(page, 'filter-job-page');
  await byId(page, 'job-row').first().getByTestId('job-row-code').tap();
  await expect(byId(page, 'job-detail-rows')).toBeVisible();
  await walk.screen('job-detail', byId(page, 'job-detail-page'));
  await back(page, 'job-detail-page');

  await byId(page, 'tab-3').tap();
  const about = byId(page, 'about-page');
  await expect(about.locator('iframe')).toBeVisible();
  await expect(about.frameLocator('iframe').locator('header h1')).toBeVisible();
  await walk.screen('about', about);
}

/** An employer's walk: the personal center, the job offer form with its date picker, the cancellation page, the logout dialog. */
async function employerWalk(
  page: Page,
  walk: Walk,
  openApp: (path?: string) => Promise<void>,
): Promise<void> {
  await openApp('/');
  await expect(byId(page, 'home-page')).toBeVisible();
  await byId(page, 'home-person').tap();
  await expect(byId(page, 'profile-name')).not.toBeEmpty();
  await walk.screen('personal-center', byId(page, 'personal-center-page'));

  await byId(page, 'item-job_offer').tap();
  await expect(byId(page, 'job-offer-save')).toBeVisible();
  await walk.screen('job-offer', byId(page, 'job-offer-page'));
  await byId(page, 'job-offer-date-from').tap();
  await expect(byId(page, 'picker-confirm')).toBeVisible();
  await walk.screen('date-picker', byId(page, 'date-picker'));
  await byId(page, 'picker-cancel').tap();
  await expect(byId(page, 'picker-confirm')).toHaveCount(0);
  await byId(page, 'job-offer-save').tap();
  await expect(byId(page, 'toast')).toBeVisible();
  await walk.screen('job-offer-saved', byId(page, 'toast'));
  await expect(byId(page, 'job-offer-page')).toHaveCount(0);
  // The form replaces itself with a new personal center, over the one that opened it.
  const center = byId(page, 'personal-center-page').last();
  await expect(center).toBeVisible();

  await center.getByTestId('item-delete_account').tap();
  await walk.screen('cancellation', byId(page, 'cancellation-page'));
  await back(page, 'cancellation-page');

  await center.getByTestId('logout').tap();
  await expect(byId(page, 'dialog')).toBeVisible();
  await walk.screen('logout-dialog', byId(page, 'dialog'));
  await byId(page, 'dialog-action-0').tap();
  await expect(byId(page, 'dialog')).toHaveCount(0);
}

test.describe('language walk', () => {
  test('the word filter keeps codes, names, brands, units and addresses and nothing else', () => {
    const names = ['Siti Rahayu', 'KV0042', 'JO26001', 'Licence No. 12345', 'Kelvora Employment Agency'];
    const cases: [string, string[]][] = [
      ['Siti Rahayu KV0042 41 歲 已婚', []],
      ['JO26001 HK$6,400 165 cm 52 kg 700 sq ft', []],
      ['WhatsApp Facebook WeChat Viber PDF ID', []],
      [
        'hello@kelvora.example https://kelvora.example/about 凱華 Kelvora Employment Agency Licence No. 12345',
        [],
      ],
      ['41 years old Married', ['years', 'old', 'Married']],
      ['Search cancel Loading...', ['Search', 'cancel', 'Loading']],
      ['Siti Cruz', ['Siti', 'Cruz']],
      ['HKD$6400 Sure', ['HKD', 'Sure']],
      ['版本更新 V1.2.0', []],
      ['Version 1.2', ['Version']],
    ];
    for (const [text, want] of cases) expect(strayLatin(text, names), text).toEqual(want);
  });

  test('the copy check catches each old error and passes the corrected copy', () => {
    const cases: [string, string[]][] = [
      ['Foregin worker', ['Foregin']],
      ['Manager your profile', ['Manager your profile']],
      ['Salary(HK\\$)', ['a visible backslash']],
      [
        'Enter the verification code below which has sent to your mobile number',
        ['verification code below which has sent'],
      ],
      ['I am a foreign servant', ['foreign servant']],
      ['Er stay home: Yes', ['Er stay home']],
      ['Save successfully', ['Save successfully']],
      ['please click "Confirm." After', ['Confirm.']],
      ['HKD$6400', ['HKD$']],
      ['HK$4, 870', ['HK$ with a stray space']],
      ['Terms and condition', ['Terms and condition']],
      [
        'Foreign worker · Manage your profile · Salary (HK$) · I am a domestic helper · Employer stays at home · Saved · Confirm · HK$4,870 · Terms and conditions',
        [],
      ],
    ];
    for (const [text, want] of cases) expect(badEnglish(text), text).toEqual(want);
  });

  for (const lang of ['zh_TW', 'en'] as const) {
    const what = lang === 'en' ? 'shows none of the old copy errors' : 'shows no English';
    test(`in ${lang === 'en' ? 'English' : 'Chinese'} a visitor's walk ${what}`, async ({
      page,
      openApp,
    }) => {
      test.setTimeout(120_000);
      await withSettings(page, { locale: lang });
      const walk = new Walk(page, lang);
      await visitorWalk(page, walk, openApp);
      walk.report();
    });

    test(`in ${lang === 'en' ? 'English' : 'Chinese'} an employer's walk ${what}`, async ({
      page,
      openApp,
      request,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const login: Login = await seededLogin(request, baseURL, '85291234567', true);
      await withSettings(page, { login, locale: lang });
      const walk = new Walk(page, lang);
      await employerWalk(page, walk, openApp);
      walk.report();
    });
  }
});
