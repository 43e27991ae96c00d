import { appLinkOrigin } from './appLink';
import type { AgencyProfile } from './types';

/** Every address the Android build reaches on its platform, "{origin}" and "{host}" read as a device
 *  reads them (from `devOrigin`), by the profile value it comes from. */
export function deviceAddresses(profile: AgencyProfile): [string, string][] {
  const origin = profile.devOrigin;
  const host = origin.replace(/^[a-z]+:\/\//, '');
  const fill = (v: string) =>
    v
      .replace(/\{origin\}/g, origin)
      .replace(/\{host\}/g, host)
      .replace(/\{region\}/g, 'ap-east-1');
  const entries: [string, string][] = [
    ['api.production', profile.api.production],
    ['api.test', profile.api.test],
    ['api.development', profile.api.development],
    ['termsLink', profile.termsLink],
    ['aboutLink', profile.aboutLink],
    ['mobileWebHost', profile.mobileWebHost],
    ['workerInfoHost', profile.workerInfoHost],
    ['salaryHost', profile.salaryHost],
    ['objectStoreEndpoint', profile.objectStoreEndpoint],
    ['meetingServer', profile.meetingServer],
    // A bare host name: the images' public host, always reached over HTTPS.
    ['publicApiHostName', `https://${profile.publicApiHostName}`],
    ['appLinkHost', appLinkOrigin(profile, host)],
  ];
  return entries.map(([what, v]) => [what, fill(v)]);
}

// Loopback, private, link-local and carrier-grade NAT ranges, the emulator's host alias among them,
// and names that only resolve on a local network.
function isLocalHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h.endsWith('.local') ||
    h.endsWith('.internal') ||
    h.endsWith('.lan')
  )
    return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  if (h.includes(':'))
    return h === '::' || h === '::1' || /^f[cd]/.test(h) || /^fe[89ab]/.test(h) || h.startsWith('::ffff:');
  // A single-label name is not a public host.
  return !h.includes('.');
}

/** Every way the profile's device hosts disagree with its cleartext setting, or (for a release profile)
 *  are not public HTTPS hosts ([] when none). `cleartext` is what the build allows (the generated
 *  project's value; the profile's by default). */
export function deviceHostFaults(
  profile: AgencyProfile,
  cleartext: boolean = profile.android.cleartextTraffic,
): string[] {
  const faults: string[] = [];
  const addresses = deviceAddresses(profile).map(([what, address]) => {
    let url: URL | undefined;
    try {
      url = new URL(address);
    } catch {
      faults.push(`${what}: ${address} is not an address`);
    }
    return { what, address, url };
  });
  const plain = addresses.filter((a) => a.url?.protocol === 'http:');
  if (!cleartext) {
    for (const a of plain)
      faults.push(`${a.what}: ${a.address} is plain HTTP, and the build forbids cleartext traffic`);
  } else if (addresses.every((a) => a.url?.protocol === 'https:')) {
    faults.push('cleartext traffic is allowed, and no host needs it');
  }
  if (profile.release) {
    if (cleartext) faults.push('a release build allows cleartext traffic');
    for (const a of addresses) {
      if (a.url && a.url.protocol !== 'https:' && (cleartext || !plain.includes(a)))
        faults.push(`${a.what}: ${a.address} is not HTTPS`);
      if (a.url && isLocalHost(a.url.hostname))
        faults.push(`${a.what}: ${a.address} is a local or private address, and the profile is a release`);
    }
  }
  return faults;
}
