/*
 * Checks the calculator address for both languages and the routing of bridge messages, using a
 * recording view and no network request.
 */
import { SalaryCalculationPresenter, salaryCalculatorUrl, type SalaryCalculationIView } from './SalaryCalculationPresenter';

/**
 * Returns the presenter with two logs: calls holds what reached the view, asked holds the
 * addresses for which a short link was requested.
 */
function presenterWithView() {
  const calls: string[] = [];
  const p = new SalaryCalculationPresenter();
  p.view = {
    showProgress: () => undefined,
    closeProgress: () => undefined,
    getShortLink: () => calls.push('shared'),
    close: () => calls.push('close'),
    openUrl: (url: string) => calls.push(`open ${url}`),
  } satisfies SalaryCalculationIView;
  const asked: string[] = [];
  // Replaced on the instance, so onBridgeMessage, which calls it through this, reaches the
  // recorder instead of sending a request.
  p.getShortLink = async (url: string) => {
    asked.push(url);
  };
  return { p, calls, asked };
}

describe('salary calculator', () => {
  it.each([
    [true, 'en'],
    [false, 'zh'],
  ])('english %s opens the calculator with lang=%s', (english, lang) => {
    const url = new URL(salaryCalculatorUrl(english));
    expect(url.pathname).toBe('/aunt/salary');
    expect(url.searchParams.get('lang')).toBe(lang);
  });

  // After the message, each row lists the expected view calls and then the expected short link
  // requests; two empty lists mean the message had no effect.
  it.each([
    ['share asks for one short link', { name: 'KVBridge_share', data: { url: 'https://x/s?a=1' } }, [], ['https://x/s?a=1']],
    ['back closes the page', { name: 'KVBridge_backPage', data: {} }, ['close'], []],
    ['an address opens in the web page host', { name: 'KVBridge_url', data: { url: 'https://x/p' } }, ['open https://x/p'], []],
    ['an empty address does nothing', { name: 'KVBridge_url', data: { url: '' } }, [], []],
    ['a login message is not this page\'s', { name: 'KVBridge_setUserToken', data: { accessToken: 't' } }, [], []],
  ])('%s', (_n, msg, calls, asked) => {
    const t = presenterWithView();
    t.p.onBridgeMessage(JSON.stringify(msg));
    expect(t.calls).toEqual(calls);
    expect(t.asked).toEqual(asked);
  });

  it('a message that is not JSON is dropped', () => {
    const t = presenterWithView();
    // A bare name is not a JSON object, so even a known one must not close the page.
    t.p.onBridgeMessage('KVBridge_backPage');
    expect(t.calls).toEqual([]);
  });
});
