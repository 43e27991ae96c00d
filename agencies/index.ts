import type { AgencyProfile } from './types';
import sandbox from './sandbox';
import harbourhelp from './harbourhelp';

export const agencies: Record<string, AgencyProfile> = { sandbox, harbourhelp };

export function agencyByName(name: string | undefined): AgencyProfile {
  const profile = agencies[name ?? 'sandbox'];
  if (!profile) {
    throw new Error(`Unknown agency profile "${name}". Known: ${Object.keys(agencies).join(', ')}`);
  }
  return profile;
}

export type { AgencyProfile } from './types';
