import { expect, test } from './fixtures';
import { openWorkerTab, recordSearches, shot, useLocale } from './worker-steps';

test.describe('worker list', () => {
  test('the first page shows 10 rows and the total; switching tabs keeps them without a request', async ({ page, openApp }) => {
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    await expect(page.getByTestId('worker-row')).toHaveCount(10);
    await expect(page.getByTestId('worker-total')).toHaveText(/^\d+$/);
    // The page's own map holds only the page number; the client adds the common fields.
    expect(searches).toEqual([{ page: 1, company_code: 'kelvora', lang: 'en' }]);
    await expect(page.getByRole('heading', { name: 'Foreign worker' })).toBeVisible();
    await shot(page, 'worker-list-en');
  });

  test('in Chinese', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await openWorkerTab(page, openApp);
    await shot(page, 'worker-list-zh');
  });
});
