/*
 * Checks that the language of the app reaches the platform pages it shows in frames. Each check
 * has two sides: the `lang` value in the frame's address, and the text the frame then draws,
 * compared with the label tables the sandbox pages share. For Chinese pages a search for leftover
 * Latin words catches text that no table covers. The first test also switches the language in the
 * running app, so its steps depend on the order Chinese first, English after.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { EXPERIENCE, FACTS, FAMILY, LAST_JOB, QUESTIONS } from '../sandbox/pages/biodataLabels';
import { expect, test } from './fixtures';
import { seededLogin, withSettings } from './jobSession';
import { openWorkerTab, shot, useLocale } from './worker-steps';

// The platform's pages shown inside the app come in the app's language: the app puts it in their address.

const LABELS = [...FACTS, ...QUESTIONS, ...EXPERIENCE, ...LAST_JOB, ...FAMILY];

/** Latin words a Chinese page shows, apart from the worker's code and name, units and the agency's brand. */
function latinWords(text: string, keep: string[]): string[] {
  // Each kept text is cut out literally, so a code or an address needs no escaping, and a space
  // takes its place so that its neighbours do not join into a new word. With `A12` and `Maria`
  // kept, `A12 Maria 55 kg Filipino` leaves only `Filipino`. Kept texts must not be empty:
  // splitting on an empty text would part every letter and hide every word.
  let rest = text;
  for (const k of keep) rest = rest.split(k).join(' ');
  // Single letters do not count, and the allowed words are compared whole and with their case, so
  // `KG` would be reported though `kg` is not.
  return (rest.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !['cm', 'kg', 'HK', 'Kelvora', 'WhatsApp'].includes(w));
}

async function openBiodataFromList(page: Page): Promise<{ frame: FrameLocator; code: string }> {
  const row = page.getByTestId('worker-row').first();
  // The code is read before the tap, while the row is still on screen; the frame must then show
  // the same code, which proves that the tapped worker was opened.
  const code = (await row.getByTestId('worker-code').textContent()) ?? '';
  await row.getByTestId('worker-row-body').tap();
  await expect(page.getByTestId('worker-detail-page')).toBeVisible();
  const frame = page.getByTestId('worker-detail-page').frameLocator('[data-testid="web-frame"]');
  await expect(frame.locator('#code')).toHaveText(code);
  // The loading overlay has to be gone before the caller takes a picture or taps something
  // underneath it.
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  return { frame, code };
}

async function frameSrc(page: Page, scope: string): Promise<URL> {
  // This is the address the app gave the frame element, not one the frame may have moved to later.
  // It has to be absolute, as `URL` gets no base here and throws on a relative one.
  return new URL((await page.getByTestId(scope).getByTestId('web-frame').getAttribute('src'))!);
}

test('in Chinese the biodata page and the about tab come in Chinese; after a switch to English, in English', async ({ page, openApp }) => {
  await useLocale(page, 'zh_TW');
  await openWorkerTab(page, openApp);
  const { frame, code } = await openBiodataFromList(page);
  expect((await frameSrc(page, 'worker-detail-page')).searchParams.get('lang')).toBe('zh');
  await expect(frame.locator('html')).toHaveAttribute('lang', 'zh-Hant-HK');
  const labels = await frame.locator('dt').allInnerTexts();
  // Each label entry holds its English text second and its Chinese text third. Comparing whole
  // lists also checks the order and that no row is missing or extra.
  expect(labels).toEqual(LABELS.map(([, , zh]) => zh));
  for (const [, en] of LABELS) await expect(frame.getByText(en, { exact: true })).toHaveCount(0);
  await expect(frame.locator('#last-employment h2')).toHaveText('最近一份工作');
  const name = await frame.locator('[data-field="workerName"]').innerText();
  // The worker's name is read from the page and kept, since it stays in Latin letters on the
  // Chinese page too.
  expect(latinWords(await frame.locator('main').innerText(), [code, name])).toEqual([]);
  await shot(page, 'platform-biodata-zh');
  await page.getByTestId('app-bar-back').tap();

  await page.getByTestId('tab-3').tap();
  const about = page.getByTestId('about-page');
  await expect(about).toBeVisible();
  const aboutFrame = about.frameLocator('iframe');
  await expect(aboutFrame.locator('header h1')).toHaveText('關於我們 · Kelvora');
  await expect(aboutFrame.locator('#link-terms')).toHaveText('條款及細則');
  await expect(aboutFrame.getByText('About us')).toHaveCount(0);
  // The mail address is kept as one text; otherwise `hello` and `example` would be reported as
  // untranslated words.
  expect(latinWords(await aboutFrame.locator('body').innerText(), ['hello@kelvora.example'])).toEqual([]);
  await shot(page, 'platform-about-zh');

  // The language changes while the app runs: the pages opened afterwards follow it.
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('pop-menu-entry-2').tap();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'English', exact: true }).tap();
  // The sheet must have closed before the next tap, or it could still cover the tabs.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-3').tap();
  const aboutEn = page.getByTestId('about-page').frameLocator('iframe');
  await expect(aboutEn.locator('header h1')).toHaveText('About us · Kelvora');
  await shot(page, 'platform-about-en');
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('worker-row').first()).toBeVisible();
  // The biodata page is opened afresh from the list, because the first frame was closed with Back
  // before the switch.
  const english = await openBiodataFromList(page);
  expect((await frameSrc(page, 'worker-detail-page')).searchParams.get('lang')).toBe('en');
  expect(await english.frame.locator('dt').allInnerTexts()).toEqual(LABELS.map(([, en]) => en));
  await shot(page, 'platform-biodata-en');
});

test('a worker’s own profile page opens from the personal center in Chinese', async ({ page, openApp, request, baseURL }) => {
  // The login and the locale are both handed over before the app opens, so that it starts as this
  // worker and in Chinese.
  await withSettings(page, { login: await seededLogin(request, baseURL, '639171234567', false), locale: 'zh_TW' });
  await openApp('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-person').tap();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await page.getByTestId('item-manager_profile').tap();
  await expect(page.getByTestId('base-web-page')).toBeVisible();
  const src = await frameSrc(page, 'base-web-page');
  expect(src.pathname).toBe('/aunt/info');
  expect(src.searchParams.get('lang')).toBe('zh');
  const form = page.getByTestId('base-web-page').frameLocator('[data-testid="web-frame"]');
  await expect(form.locator('header h1')).toHaveText('我的資料');
  await expect(form.locator('label[for="nationality"]')).toHaveText('國籍');
  await expect(form.locator('#next')).toHaveText('下一步');
  expect(latinWords(await form.locator('main').innerText(), ['639171234567'])).toEqual([]);
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await shot(page, 'platform-worker-info-zh');
});
