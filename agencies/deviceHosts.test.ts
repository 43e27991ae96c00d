/*
 * Checks the addresses a device build would call and the faults found when those addresses clash
 * with the cleartext or release setting. The two real profiles must come out with no faults;
 * broken ones are made by editing a copy of the harbourhelp profile, so each row shows what its
 * one change causes. The last test covers the web build, where agencyByName swaps the hosts for
 * the local ones.
 */
import { agencies, agencyByName } from '.';
import { deviceAddresses, deviceHostFaults } from './deviceHosts';
import type { AgencyProfile } from './types';

const sandbox = agencies.sandbox!;
const harbourhelp = agencies.harbourhelp!;

describe('device hosts', () => {
  it('reads "{origin}" as the device does', () => {
    expect(Object.fromEntries(deviceAddresses(sandbox))).toMatchObject({
      'api.production': 'http://10.0.2.2:8787',
      objectStoreEndpoint: 'http://10.0.2.2:8787/s3',
      appLinkHost: 'http://10.0.2.2:8787',
    });
  });

  it.each([
    ['sandbox', sandbox],
    ['harbourhelp', harbourhelp],
  ])('%s: the shipped profile agrees with its cleartext setting', (_id, profile) => {
    expect(deviceHostFaults(profile)).toEqual([]);
  });

  const release = (edit: Partial<AgencyProfile>): AgencyProfile => ({ ...harbourhelp, ...edit });
  it.each([
    [
      'hosts from the sandbox',
      release({ mobileWebHost: '{origin}' }),
      [
        'mobileWebHost: http://10.0.2.2:8787 is plain HTTP, and the build forbids cleartext traffic',
        'mobileWebHost: http://10.0.2.2:8787 is a local or private address, and the profile is a release',
      ],
    ],
    [
      'an https host on a private network',
      release({ salaryHost: 'https://192.168.1.20' }),
      ['salaryHost: https://192.168.1.20 is a local or private address, and the profile is a release'],
    ],
    [
      'an https loopback host',
      release({ api: { ...harbourhelp.api, test: 'https://localhost:8443/' } }),
      ['api.test: https://localhost:8443/ is a local or private address, and the profile is a release'],
    ],
    [
      'a single-label host',
      release({ meetingServer: 'https://meet' }),
      ['meetingServer: https://meet is a local or private address, and the profile is a release'],
    ],
    [
      'an IPv6 unique-local host',
      release({ termsLink: 'https://[fd00::1]/terms' }),
      ['termsLink: https://[fd00::1]/terms is a local or private address, and the profile is a release'],
    ],
    [
      'an image host in the 172.16/12 range',
      release({ publicApiHostName: '172.20.0.5' }),
      ['publicApiHostName: https://172.20.0.5 is a local or private address, and the profile is a release'],
    ],
    [
      'cleartext allowed',
      release({ android: { ...harbourhelp.android, cleartextTraffic: true } }),
      ['cleartext traffic is allowed, and no host needs it', 'a release build allows cleartext traffic'],
    ],
    [
      'not an address',
      release({ aboutLink: 'www.harbourhelp.hk/about' }),
      ['aboutLink: www.harbourhelp.hk/about is not an address'],
    ],
  ])('a release profile with %s is refused', (_what, profile, faults) => {
    // The whole list is compared, order included: cleartext faults come before release faults. An
    // address that does not parse gives a single fault, as the later checks skip entries without a
    // URL.
    expect(deviceHostFaults(profile)).toEqual(faults);
  });

  it('a public host in a neighbouring range is not private', () => {
    expect(
      deviceHostFaults(release({ salaryHost: 'https://172.32.0.1', meetingServer: 'https://11.0.0.1' })),
    ).toEqual([]);
  });

  it.each([
    [
      'the sandbox with cleartext forbidden',
      sandbox,
      false,
      'is plain HTTP, and the build forbids cleartext traffic',
    ],
    ['a release profile built with cleartext', harbourhelp, true, 'a release build allows cleartext traffic'],
  ])('%s: hosts and the build disagree', (_what, profile, cleartext, fault) => {
    // Looks for one matching fault, since other faults come along: with cleartext forbidden, the
    // sandbox gets one for each of its plain HTTP addresses.
    expect(deviceHostFaults(profile, cleartext).some((f) => f.includes(fault))).toBe(true);
  });

  it('the web build of a release profile reaches the local platform', () => {
    const web = agencyByName('harbourhelp', 'web');
    expect([web.api.production, web.mobileWebHost, web.objectStoreEndpoint, web.termsLink]).toEqual([
      '{origin}',
      '{origin}',
      '{origin}/s3',
      '{origin}/pages/terms?agency=harbourhelp',
    ]);
    // The web values are merged into a new object, so the profile that device builds use must
    // still hold its own hosts.
    expect(agencyByName('harbourhelp').api.production).toBe('https://api.harbourhelp.hk');
    // The sandbox has no localPlatform, so the very same object comes back, not a copy.
    expect(agencyByName('sandbox', 'web')).toBe(sandbox);
  });
});
