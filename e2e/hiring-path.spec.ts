/*
 * Checks the explanatory texts on two screens reached from the personal centre, the case progress
 * card and the document upload page, against the sandbox. Each test writes its login, and in all
 * but one case a locale, into the page's settings before the app opens, then walks there by taps
 * and compares texts, counts and box positions. The progress tests depend on the case of one
 * seeded account, so its data and the expected texts have to change together. Screenshots are kept
 * in the test's output folder and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { newEmployer, seededLogin, withSettings } from './jobSession';

// The hiring path explained: the sandbox profile's steps under the case progress rows, and its help
// under each document slot, in both languages. (An agency without the section is covered by the
// progress card's component test: the journeys run the sandbox profile only.)

const SLOTS = ['hkidUrl', 'incomeProofdUrl1', 'incomeProofdUrl2', 'addressProofdUrl1', 'addressProofdUrl2', 'otherDocUrl1', 'otherDocUrl2'];

/**
 * Opens the app itself, so settings such as login and locale have to be in place before the call.
 * `item` is the test id of the row tapped in the personal centre, `testId` that of the page it
 * must lead to. Each page is awaited before the next tap.
 */
async function openFromPersonalCentre(page: Page, openApp: (path?: string) => Promise<void>, item: string, testId: string): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('home-person').tap();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await page.getByTestId(item).tap();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** The explained row that starts with `name`, its help included. */
const rowOf = (page: Page, name: string) => page.getByTestId('progress-step').filter({ hasText: new RegExp(`^${name}`) });

/** Nothing of a box outside the phone's width, and no two boxes drawn over each other. */
async function expectInsideAndApart(page: Page, testId: string): Promise<void> {
  // A DOMRect keeps its numbers in prototype getters, so toJSON copies them into a plain object
  // that can travel to the test. One evaluation reads all boxes, so they belong to the same moment
  // of the layout.
  const boxes = await page.getByTestId(testId).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // With no boxes both loops below would pass without checking anything.
  expect(boxes.length).toBeGreaterThan(0);
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(0);
    // The width is a literal in CSS pixels and has to follow the viewport the tests run with.
    expect(b.right).toBeLessThanOrEqual(375);
  }
  // `j` starts after `i`, so each pair is compared once: six boxes make fifteen pairs.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i]!, boxes[j]!];
      // Boxes are apart when one ends before the other begins on either axis. Touching counts as
      // apart: a bottom of 200 against a top of 200 passes, while a top of 199 fails if the two
      // also share columns.
      const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      expect(apart, `${testId} ${i} and ${j} overlap`).toBe(true);
    }
}

test.describe('the hiring path explained', () => {
  test('the progress rows that name a step say what it means and how long it takes, in English', async ({ page, openApp, request, baseURL }, info) => {
    await withSettings(page, { login: await seededLogin(request, baseURL, '85291234567', true) });
    await openFromPersonalCentre(page, openApp, 'item-progress', 'progress-page');
    const card = page.getByTestId('progress-card').first();
    await expect(card).toContainText('Case No.KV-2026-158');
    // Signed, visa lodged, visa released, flight, departure, arrival; not the case number nor "Deployed",
    // nor anything of the second card (expiry dates).
    await expect(card.getByTestId('progress-step-help')).toHaveCount(6);
    await expect(page.getByTestId('progress-card').nth(1).getByTestId('progress-step-help')).toHaveCount(0);
    // The card is matched as one run of text, in which a row's name and its state follow each
    // other without a space.
    await expect(card).toContainText('Visa application lodgedCompleted');
    await expect(card).toContainText('form ID 988A filled in by you, ID 988B by the helper');
    await expect(card.getByText('Usually 4–6 weeks')).toBeVisible();
    await expect(card.getByText('Usually 3–7 days')).toBeVisible();
    await expect(card.getByText('HKID within 30 days')).toBeVisible();
    await expect(card.getByText('Employment contract signed.')).toBeVisible();
    // A text of two lines has nothing to open.
    await expect(rowOf(page, 'Departure').getByRole('button')).toHaveCount(0);
    await expectInsideAndApart(page, 'progress-step-help');
    await page.screenshot({ path: info.outputPath('progress-en.png') });

    // The consulate step is long: two lines until opened.
    const flight = rowOf(page, 'Schedule Flight');
    const text = flight.getByText(/Philippine Consulate/);
    // The closed height is the yardstick twice: the opened text must clearly exceed it, and
    // closing must bring it back exactly.
    const closed = (await text.boundingBox())!.height;
    await flight.getByRole('button', { name: 'Show more' }).tap();
    await expect(flight.getByRole('button', { name: 'Show less' })).toBeVisible();
    // One more line is enough to pass: with lines of 18 px, two make 36 and three make 54, above
    // the limit of 50.4. Polling allows the height to settle after the tap.
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(closed * 1.4);
    await expect(flight).toContainText('The flight is booked once they are done.');
    await page.screenshot({ path: info.outputPath('progress-en-open.png') });
    await flight.getByRole('button', { name: 'Show less' }).tap();
    await expect.poll(async () => (await text.boundingBox())!.height).toBe(closed);
  });

  test('in Chinese, the Chinese rows carry the Chinese help', async ({ page, openApp, request, baseURL }, info) => {
    await withSettings(page, { login: await seededLogin(request, baseURL, '85291234567', true), locale: 'zh_TW' });
    await openFromPersonalCentre(page, openApp, 'item-progress', 'progress-page');
    const card = page.getByTestId('progress-card').first();
    await expect(card).toContainText('已遞交簽證申請已完成');
    await expect(card.getByTestId('progress-step-help')).toHaveCount(6);
    await expect(card.getByText('通常需時 4–6 星期')).toBeVisible();
    await expect(card).toContainText('ID 988A 表格');
    await expect(card.getByText('30 日內申請身份證')).toBeVisible();
    // No English help on a Chinese page.
    await expect(card).not.toContainText('Usually');
    await expect(card).not.toContainText('Show more');
    // Several long steps may carry this button, and a locator that matches more than one element
    // would fail the check without `first`.
    await expect(card.getByRole('button', { name: '顯示更多' }).first()).toBeVisible();
    await expectInsideAndApart(page, 'progress-step-help');
    await page.screenshot({ path: info.outputPath('progress-zh.png') });
  });

  // Each row holds the locale, the two labels every slot must show in it, and the opening of the
  // identity card slot's help.
  for (const [locale, needed, accepted, hkid] of [
    ['en', 'Needed: ', 'Accepted: ', 'Needed: Your HKID card, or your passport’s personal page if you have no HKID'],
    ['zh_TW', '所需：', '可接受：', '所需：你的香港身份證；如沒有，可提供護照個人資料頁'],
  ] as const) {
    test(`${locale}: every document slot says what it needs and what it takes`, async ({ page, openApp, request, baseURL }, info) => {
      await withSettings(page, { login: await newEmployer(request, baseURL), locale });
      await openFromPersonalCentre(page, openApp, 'item-upload_pic', 'upload-picture-page');
      for (const slot of SLOTS) {
        const help = page.getByTestId(`doc-help-${slot}`);
        await expect(help).toContainText(needed);
        await expect(help).toContainText(accepted);
      }
      await expect(page.getByTestId('doc-help-hkidUrl')).toContainText(hkid);
      await expect(page.getByTestId('doc-help-incomeProofdUrl2')).toContainText(locale === 'en' ? 'Payslips or bank statements' : '糧單');
      // A positive check would still pass if English stood beside the Chinese, so the English
      // words are excluded over the whole page.
      if (locale === 'zh_TW') await expect(page.getByTestId('upload-picture-page')).not.toContainText(/Needed|Accepted|JPG or PNG/);
      // Each help sits under its own tile, inside the screen.
      for (const slot of ['hkidUrl', 'incomeProofdUrl2']) {
        const tile = (await page.getByTestId(`doc-${slot}`).boundingBox())!;
        const help = (await page.getByTestId(`doc-help-${slot}`).boundingBox())!;
        // One pixel of slack absorbs rounding: for a tile at 100 that is 80 high, help starting at
        // 179 passes and at 178 fails.
        expect(help.y).toBeGreaterThanOrEqual(tile.y + tile.height - 1);
        expect(Math.abs(help.x - tile.x)).toBeLessThan(2);
      }
      // One slot's id matches a single box, so what counts here is the width check; there is no
      // pair to compare.
      await expectInsideAndApart(page, `doc-help-incomeProofdUrl1`);
      await page.screenshot({ path: info.outputPath(`documents-${locale}.png`) });
      // A screenshot covers the visible part of the page, so the last slot is scrolled in for the
      // second picture.
      await page.getByTestId('doc-help-otherDocUrl2').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`documents-${locale}-lower.png`) });
    });
  }
});
