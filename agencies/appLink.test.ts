/*
 * Checks that a profile's link origin and its Android intent filter agree for the same host, with
 * and without a port and with a fixed https host.
 */
import { agencies } from '.';
import { appLinkFilter, appLinkOrigin } from './appLink';

describe('agency link values', () => {
  it.each([
    ['sandbox', '10.0.2.2:8787', 'http://10.0.2.2:8787', { scheme: 'http', host: '10.0.2.2', port: '8787', pathPrefix: '/worker/', autoVerify: false }],
    ['sandbox', '127.0.0.1', 'http://127.0.0.1', { scheme: 'http', host: '127.0.0.1', pathPrefix: '/worker/', autoVerify: false }],
    ['harbourhelp', '10.0.2.2:8787', 'https://app.harbourhelp.hk', { scheme: 'https', host: 'app.harbourhelp.hk', pathPrefix: '/worker/', autoVerify: true }],
  ])('%s with the platform at %s', (id, originHost, origin, filter) => {
    const profile = agencies[id]!;
    expect(appLinkOrigin(profile, originHost)).toBe(origin);
    expect(appLinkFilter(profile, originHost)).toEqual(filter);
  });
});
