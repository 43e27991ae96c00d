/*
 * Checks that addresses of the platform's web pages carry the language in force when they are
 * read, not when they were built. The setup fixes the profile, company code and about link once;
 * each case then stores a language tag and reads the addresses again. The stored tag and the about
 * link outlive a case, so later cases choose their own language or restore what they changed.
 */
import sandbox from '../../agencies/sandbox';
import { isPlatformEnglish } from '../l10n/currentLocale';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { AppBridgeController, AppBridgeValues } from './AppBridgeController';
import { setAgency } from './agency';
import { Constant } from './Constant';
import { setPageLanguageReader, withPageLang } from './pageLanguage';

// The platform's pages get the app's language in their address, read when the page is opened.

beforeAll(() => {
  setAgency(sandbox);
  // Set before any address is read: Constant keeps a built address only once the code is
  // non-empty, and every expected address contains this code.
  AppBridgeValues.companyCode = 'kelvora';
  // Resolves the sandbox profile's about link and stores it in AppBridgeValues without a language;
  // the getter adds that at each read.
  new AppBridgeController().changeAboutLink();
  // As start-up wires it: the stored language choice decides.
  setPageLanguageReader(isPlatformEnglish);
});
// The reader is module state, so the default, always English, is put back.
afterAll(() => setPageLanguageReader(() => true));

const chooseLanguage = (tag: string): void => SpUtil.putString(SettingKeys.locale, tag);

it('asks for the language chosen at the moment an address is read', () => {
  chooseLanguage('zh_TW');
  // The getter ends in "workerId=", so the id is simply appended.
  expect(Constant.workerDetailH5 + '10003').toBe('http://10.0.2.2:8787/aunt/jsdetail?company_code=kelvora&lang=zh&workerId=10003');
  expect(`${Constant.addWorker}&mobile=85261234567`).toBe('http://10.0.2.2:8787/aunt/info?company_code=kelvora&lang=zh&mobile=85261234567');
  expect(AppBridgeValues.aboutLink).toBe('http://10.0.2.2:8787/pages/about?lang=zh');

  chooseLanguage('en_US');
  // The address kept from the first read is reused here; just the language part, added outside the
  // cache, differs.
  expect(Constant.workerDetailH5).toBe('http://10.0.2.2:8787/aunt/jsdetail?company_code=kelvora&lang=en&workerId=');
  expect(Constant.addWorker).toBe('http://10.0.2.2:8787/aunt/info?company_code=kelvora&lang=en');
  expect(AppBridgeValues.aboutLink).toBe('http://10.0.2.2:8787/pages/about?lang=en');
});

it.each(['fil_PH', 'id_ID'])('in %s the pages are asked for English, the language the platform has for them', (tag) => {
  chooseLanguage(tag);
  expect(Constant.addWorker).toBe('http://10.0.2.2:8787/aunt/info?company_code=kelvora&lang=en');
  expect(AppBridgeValues.aboutLink).toBe('http://10.0.2.2:8787/pages/about?lang=en');
  expect(withPageLang('https://agency.example/terms?lang=zh')).toBe('https://agency.example/terms?lang=en');
});

it('an agency without an about link gets none', () => {
  // This read already includes the language query, while the setter expects the bare link, so the
  // query is stripped again before restoring.
  const saved = AppBridgeValues.aboutLink;
  AppBridgeValues.aboutLink = '';
  expect(AppBridgeValues.aboutLink).toBe('');
  AppBridgeValues.aboutLink = saved.replace(/\?lang=\w+$/, '');
});

describe('an about link the agency configured with a query or a fragment keeps them', () => {
  beforeAll(() => chooseLanguage('zh_TW'));
  // An existing "lang" is replaced in place, otherwise one is appended before any "#". A trailing
  // "?" gets no extra "&", and "slang" stays untouched because the match needs "?" or "&" right
  // before "lang".
  it.each([
    ['https://agency.example/about', 'https://agency.example/about?lang=zh'],
    ['https://agency.example/about?agency=Harbour%20Help', 'https://agency.example/about?agency=Harbour%20Help&lang=zh'],
    ['https://agency.example/about?', 'https://agency.example/about?lang=zh'],
    ['https://agency.example/about?lang=en&x=1', 'https://agency.example/about?lang=zh&x=1'],
    ['https://agency.example/about?x=1&lang=en', 'https://agency.example/about?x=1&lang=zh'],
    ['https://agency.example/about?slang=en', 'https://agency.example/about?slang=en&lang=zh'],
    ['https://agency.example/about#team', 'https://agency.example/about?lang=zh#team'],
  ])('%s', (link, expected) => {
    expect(withPageLang(link)).toBe(expected);
  });
});
