import { expect, test } from './fixtures';

// A licence of the "web" kind whose link is no web address: the app says it cannot open it, rather than
// showing an empty page.

for (const [locale, message] of [
  ['en_US', 'This link cannot be opened'],
  ['zh_TW', '無法開啟此連結'],
] as const) {
  test(`a web licence with a script address is not opened (${locale})`, async ({ page, openApp, baseURL }) => {
    await page.addInitScript((l) => localStorage.setItem('sp:lumenolocale', JSON.stringify(l)), locale);
    // The sandbox's own home answer, with the web licence's link turned into a script address.
    await page.route(`${baseURL}/kelvora/home**`, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: Record<'eng' | 'chi', { license: { type: string; link: string }[] }> };
      for (const info of [body.data.eng, body.data.chi]) for (const l of info.license) if (l.type === 'web') l.link = 'javascript:alert(1)';
      await route.fulfill({ response: res, json: body });
    });
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const licence = page.getByTestId('home-licence-1');
    await licence.scrollIntoViewIfNeeded();
    await licence.tap();
    await expect(page.getByText(message)).toBeVisible();
    await page.screenshot({ path: `test-results/screens/licence-cannot-open-${locale}.png` });
    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
}
