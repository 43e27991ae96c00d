import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import en from '../src/l10n/messages/en';
import fil from '../src/l10n/messages/fil';
import id from '../src/l10n/messages/id';
import { nextSms, newLocal, typeCode } from './accountFlow';
import { expect, readSetting, test } from './fixtures';

// A worker walks the worker-side screens in Filipino and in Indonesian, having chosen the language
// from the home menu as a user does. On every screen: no message fell back to English, none of the
// app's English texts that the table translates shows, and every request the app sent asked the
// platform for English, the language it has for these users.

const LANGS = [
  // How each writes a day and a notice's time: month first in the Philippines, day first and dotted times in Indonesia.
  { tag: 'fil_PH', short: 'fil', name: 'Filipino', table: fil, day: '$2/$3/$1', time: /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/ },
  { tag: 'id_ID', short: 'id', name: 'Bahasa Indonesia', table: id, day: '$3/$2/$1', time: /^\d\d\/\d\d\/\d{4} \d\d\.\d\d\.\d\d$/ },
] as const;
type Lang = (typeof LANGS)[number];

// The chooser names each language in itself, in this order.
const CHOICES = ['English', '中文', 'Filipino', 'Bahasa Indonesia'];

/** The app's fixed English texts that `table` translates: none of them may show on its screens. */
function translatedEnglish(table: Record<string, unknown>): Set<string> {
  const out = new Set<string>();
  for (const [key, text] of Object.entries(en)) {
    if (typeof text === 'string' && typeof table[key] === 'string' && table[key] !== text) out.add(text);
  }
  return out;
}

/** Where the language travels on a request: the query, a form body or a JSON body. */
function langOf(req: Request): string | null | undefined {
  const url = new URL(req.url());
  if (url.searchParams.has('lang')) return url.searchParams.get('lang');
  const body = req.postData() ?? '';
  if (body.startsWith('{')) {
    try {
      return (JSON.parse(body) as { lang?: string }).lang ?? null;
    } catch {
      return null;
    }
  }
  return new URLSearchParams(body).get('lang');
}

// The platform's addresses the app opens in its web view: each carries the language it asks for.
const PLATFORM_PAGES = ['/aunt/info', '/aunt/jsdetail', '/aunt/salary', '/pages/about'];

/** Every request the app itself sent to the platform: its API calls and the platform pages it opened. */
function platformRequests(page: Page, origin: string): { path: string; lang: string | null | undefined }[] {
  const seen: { path: string; lang: string | null | undefined }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin !== origin || url.pathname.startsWith('/admin')) return;
    const fromApp = req.frame() === page.mainFrame() && ['xhr', 'fetch'].includes(req.resourceType());
    const pageOpened = req.resourceType() === 'document' && req.frame() !== page.mainFrame() && PLATFORM_PAGES.includes(url.pathname);
    if (fromApp || pageOpened) seen.push({ path: url.pathname, lang: langOf(req) });
  });
  return seen;
}

/**
 * Every text the platform's answers carry: the platform writes English for these users, so a line it
 * sent ("Filipino", "Hong Kong") may equal an English text of the app and still be right.
 */
function platformTexts(page: Page): { texts: Set<string>; settled: () => Promise<void> } {
  const texts = new Set<string>();
  const pending = new Set<Promise<void>>();
  page.on('response', (r) => {
    if (!(r.headers()['content-type'] ?? '').includes('json')) return;
    const read = r
      .json()
      .then((body: unknown) => {
        const visit = (v: unknown): void => {
          if (typeof v === 'string') texts.add(v.trim());
          else if (v && typeof v === 'object') Object.values(v).forEach(visit);
        };
        visit(body);
      })
      .catch(() => undefined)
      .finally(() => pending.delete(read));
    pending.add(read);
  });
  return { texts, settled: async () => void (await Promise.all([...pending])) };
}

class Walk {
  private readonly english: Set<string>;
  private readonly requests: { path: string; lang: string | null | undefined }[];
  private readonly platform: ReturnType<typeof platformTexts>;
  readonly screens: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly lang: Lang,
    private readonly consoleLines: string[],
    private readonly testInfo: TestInfo,
    origin: string,
  ) {
    this.english = translatedEnglish(lang.table as Record<string, unknown>);
    this.requests = platformRequests(page, origin);
    this.platform = platformTexts(page);
  }

  /** Checks the screen now drawn under `root` and photographs it. */
  async screen(name: string, root: Locator): Promise<void> {
    await expect(root).toBeVisible();
    await expect(this.page.getByTestId('overlay-loading')).toHaveCount(0);
    const lines = (await root.evaluate((el) => (el as HTMLElement).innerText)).split('\n').map((l) => l.trim());
    await this.platform.settled();
    // The language names are each in their own language on purpose.
    const appEnglish = lines.filter((l) => this.english.has(l) && !this.platform.texts.has(l) && !CHOICES.includes(l));
    expect(appEnglish, `${name}: English texts of the app`).toEqual([]);
    const gaps = this.consoleLines.filter((l) => / has no \w+ text; the text of another language is shown/.test(l));
    expect(gaps, `${name}: messages that fell back to English`).toEqual([]);
    const wrong = this.requests.filter((r) => r.lang !== 'en');
    expect(wrong, `${name}: requests that did not ask for English`).toEqual([]);
    this.screens.push(name);
    await this.page.screenshot({ path: this.testInfo.outputPath(`${this.lang.short}-${name}.png`) });
  }

  sentRequests(): number {
    return this.requests.length;
  }
}

const byId = (page: Page, id: string) => page.getByTestId(id);

async function back(page: Page, from: string): Promise<void> {
  await byId(page, from).getByTestId('app-bar-back').first().tap();
  await expect(byId(page, from)).toHaveCount(0);
}

/** Home menu → language entry → the chooser, with the language in use marked. */
async function openChooser(page: Page, current: string, fromHome = true): Promise<Locator> {
  if (fromHome) {
    await expect(byId(page, 'home-page')).toBeVisible();
    await byId(page, 'home-menu').tap();
    await byId(page, 'pop-menu-entry-2').tap();
  }
  const sheet = byId(page, 'bottom-sheet');
  await expect(sheet).toBeVisible();
  // Risen into place, so what is read and photographed is where the user sees it.
  await expect(byId(page, 'bottom-sheet-cancel')).toBeInViewport({ ratio: 1 });
  const entries = sheet.locator('[data-testid^="bottom-sheet-entry-"]');
  await expect(entries).toHaveText(CHOICES);
  for (const [i, name] of CHOICES.entries()) {
    await expect(entries.nth(i)).toHaveAttribute('aria-pressed', String(name === current));
  }
  await expect(sheet.getByTestId('bottom-sheet-check')).toHaveCount(1);
  return sheet;
}

async function choose(page: Page, sheet: Locator, name: string, tag: string): Promise<void> {
  await sheet.getByRole('button', { name, exact: true }).tap();
  await expect(byId(page, 'bottom-sheet')).toHaveCount(0);
  await expect.poll(() => readSetting(page, 'lumenolocale')).toBe(tag);
  await expect(byId(page, 'home-page')).toBeVisible();
}

/** The worker-side screens, starting on the home tab, logged out. */
async function workerWalk(page: Page, walk: Walk, lang: Lang, admin: <T = unknown>(path: string, body?: unknown) => Promise<T>): Promise<void> {
  await expect(byId(page, 'home-worker-0')).toBeVisible();
  await walk.screen('home', byId(page, 'main-page'));
  await byId(page, 'home-menu').tap();
  // The language entry: its own word for "Language" and the language in use.
  await expect(byId(page, 'pop-menu-entry-2')).toHaveText(`${lang.table.language} · ${lang.name}`);
  await walk.screen('home-menu', byId(page, 'pop-menu'));
  await byId(page, 'pop-menu-entry-2').tap();
  await walk.screen('language-chooser', byId(page, 'bottom-sheet'));
  await byId(page, 'bottom-sheet-cancel').tap();
  await expect(byId(page, 'bottom-sheet')).toHaveCount(0);

  // Sign-up as a new worker, through the platform's own form.
  const local = newLocal();
  await byId(page, 'tab-3').tap();
  await byId(page, 'tab-page-AboutWebviewPage').getByTestId('app-bar-right').tap();
  await walk.screen('role-choice', byId(page, 'register-page'));
  await byId(page, 'role-worker').tap();
  await byId(page, 'register-next').tap();
  await expect(byId(page, 'register-mobile-page')).toBeVisible();
  await byId(page, 'mobile-input').fill(local);
  await walk.screen('mobile-number', byId(page, 'register-mobile-page'));
  await byId(page, 'mobile-next').tap();
  await expect(byId(page, 'register-code-page')).toBeVisible();
  await typeCode(page, (await nextSms(admin, `852${local}`)).sms_code);
  await walk.screen('verification-code', byId(page, 'register-code-page'));
  await byId(page, 'code-verify').tap();
  const host = byId(page, 'base-web-page');
  const form = host.frameLocator('[data-testid="web-frame"]');
  await expect(form.locator('#mobile')).toHaveText(`852${local}`);
  expect(new URL((await host.getByTestId('web-frame').getAttribute('src'))!).searchParams.get('lang')).toBe('en');
  await walk.screen('worker-form', host);
  await form.locator('#name').fill('Maria Santos');
  await form.locator('#nationality').selectOption({ index: 1 });
  await form.locator('#next').tap();
  await form.locator('#submit').tap();

  await expect(byId(page, 'profile-name')).toHaveText('Maria Santos');
  await walk.screen('personal-center', byId(page, 'personal-center-page'));
  await back(page, 'personal-center-page');

  // Job list, filter, detail and apply; the platform's days in the language's order.
  const answer = page.waitForResponse((r) => r.url().includes('/kelvora/joboffer/search'));
  await byId(page, 'tab-2').tap();
  await expect(byId(page, 'job-row').first()).toBeVisible();
  const first = ((await (await answer).json()) as { data: { result: { postDate: string }[] } }).data.result[0]!;
  const day = first.postDate.replace(/^(\d{4})-(\d\d)-(\d\d)$/, lang.day);
  expect(day).not.toBe(first.postDate);
  await expect(byId(page, 'job-row-posted').first()).toHaveText(`${lang.table.posted_on}${day}`);
  await walk.screen('job-list', byId(page, 'job-manager-page'));
  await byId(page, 'job-filter-button').tap();
  await walk.screen('job-filter', byId(page, 'filter-job-page'));
  await back(page, 'filter-job-page');
  await byId(page, 'job-row').first().tap();
  await expect(byId(page, 'job-detail-rows')).toBeVisible();
  await walk.screen('job-detail', byId(page, 'job-detail-page'));
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>chat</h1>' }));
  const chat = page.context().waitForEvent('page');
  await byId(page, 'job-detail-apply').tap();
  const opened = await chat;
  expect(new URL(opened.url()).searchParams.get('text')).toContain('JO26001');
  await opened.close();
  await walk.screen('job-applied', byId(page, 'job-detail-page'));
  await back(page, 'job-detail-page');

  // Inbox, from the home menu; its times are written as the language writes dates.
  await byId(page, 'tab-0').tap();
  await byId(page, 'home-menu').tap();
  await byId(page, 'pop-menu-entry-1').tap();
  await expect(byId(page, 'notice-0')).toBeVisible();
  await expect(byId(page, 'notice-time-0')).toHaveText(lang.time);
  await walk.screen('inbox', byId(page, 'notification-page'));
  await back(page, 'notification-page');
}

test.describe('helpers in their own languages', () => {
  for (const lang of LANGS) {
    test(`a worker chooses ${lang.name} from the home menu and walks the worker screens in it`, async ({
      page,
      openApp,
      admin,
      consoleLines,
      baseURL,
    }, testInfo) => {
      test.setTimeout(120_000);
      // Everything the app logs and sends from the start: English has every key and asks for English too.
      const walk = new Walk(page, lang, consoleLines, testInfo, new URL(baseURL).origin);
      await openApp('/');
      await choose(page, await openChooser(page, 'English'), lang.name, lang.tag);
      await workerWalk(page, walk, lang, admin);
      expect(walk.sentRequests()).toBeGreaterThan(5);

      // A fresh start keeps the choice.
      await openApp('/');
      await expect(byId(page, 'home-page')).toBeVisible();
      await walk.screen('restarted', byId(page, 'main-page'));
    });
  }

  test('from Filipino the chooser leads back to 中文 and to English', async ({ page, openApp }, testInfo) => {
    await openApp('/');
    await choose(page, await openChooser(page, 'English'), 'Filipino', 'fil_PH');
    await choose(page, await openChooser(page, 'Filipino'), '中文', 'zh_TW');
    await expect(byId(page, 'home-service-2')).toHaveText('照顧寵物');
    await byId(page, 'home-menu').tap();
    await expect(byId(page, 'pop-menu-entry-2')).toHaveText('語言 · 中文');
    await page.screenshot({ path: testInfo.outputPath('menu-zh.png') });
    await byId(page, 'pop-menu-entry-2').tap();
    const sheet = await openChooser(page, '中文', false);
    await page.screenshot({ path: testInfo.outputPath('chooser-zh.png') });
    await choose(page, sheet, 'English', 'en_US');
    await expect(byId(page, 'home-service-2')).toHaveText('Pet care');
    await byId(page, 'home-menu').tap();
    await expect(byId(page, 'pop-menu-entry-2')).toHaveText('Language · English');
    await page.screenshot({ path: testInfo.outputPath('menu-en.png') });
    // Choosing the language in use only closes the sheet.
    await byId(page, 'pop-menu-entry-2').tap();
    await byId(page, 'bottom-sheet').getByRole('button', { name: 'English', exact: true }).tap();
    await expect(byId(page, 'bottom-sheet')).toHaveCount(0);
    expect(await readSetting(page, 'lumenolocale')).toBe('en_US');
  });
});
