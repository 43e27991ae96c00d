import type { AgencyProfile } from './types';
import sandbox from './sandbox';
import harbourhelp from './harbourhelp';

export const agencies: Record<string, AgencyProfile> = { sandbox, harbourhelp };

/** Where a build runs: the Android build reaches the profile's own hosts; the web build is served by
 *  the local sandbox and reaches it through the profile's `localPlatform` values. */
export type BuildTarget = 'device' | 'web';

export function agencyByName(name: string | undefined, target: BuildTarget = 'device'): AgencyProfile {
  const profile = agencies[name ?? 'sandbox'];
  if (!profile) {
    throw new Error(`Unknown agency profile "${name}". Known: ${Object.keys(agencies).join(', ')}`);
  }
  return target === 'web' && profile.localPlatform ? { ...profile, ...profile.localPlatform } : profile;
}

export type { AgencyProfile } from './types';
