import { originOf } from './types';

describe('originOf', () => {
  it.each([
    ['https://Info.Agency.test/aunt/info?x=1', 'https://info.agency.test'],
    ['http://127.0.0.1:8787/pages/about', 'http://127.0.0.1:8787'],
    ['https://host.test:443/a', 'https://host.test'],
    ['http://host.test:80', 'http://host.test'],
    ['https://user:pw@host.test/a', 'https://host.test'],
    ['https://host.test#frag', 'https://host.test'],
    ['about:blank', ''],
    ['tel:12345', ''],
    ['', ''],
  ])('%s → %s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});
