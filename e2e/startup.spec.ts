import { expect, readSetting, test } from './fixtures';

test.describe('start-up', () => {
  // The order of the steps is shown by what each step finds of the one before it (a unit test); here,
  // that all of them ran in the browser build.
  test('runs all its steps, keeps settings across a reload and draws in the brand colour', async ({ page, consoleLines, openApp }) => {
    await openApp('/');
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('[startup]')).length).toBe(10);
    // The first console line of the sequence is the controller's initial primary colour, then the configured one.
    expect(consoleLines).toContain('primaryColor: #DD3333');

    // Values written at start-up survive a reload.
    await expect.poll(() => readSetting(page, 'versionName')).toBe('1.0.0');
    await expect.poll(() => readSetting(page, 'device_name')).toMatch(/Chrome/);
    await page.evaluate(() => window.localStorage.setItem('sp:loginName', JSON.stringify('Amy Chan')));
    consoleLines.length = 0;
    await page.reload();
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('[startup]')).length).toBe(10);
    expect(await readSetting(page, 'loginName')).toBe('Amy Chan');
    expect(await readSetting(page, 'versionName')).toBe('1.0.0');
  });

  test('draws on the page colour with the brand colour of the profile', async ({ page, openApp }) => {
    await openApp('/');
    const colours = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('body *')].flatMap((el) => {
          const s = getComputedStyle(el);
          return [s.backgroundColor, s.color];
        }),
      );
    await expect.poll(colours).toContain('rgb(221, 51, 51)');
    expect(await colours()).toContain('rgb(237, 237, 240)');
  });
});
