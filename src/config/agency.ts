import Constants from 'expo-constants';
import { agencyByName, type AgencyProfile } from '../../agencies';
import { hiringPathFaults } from '../../agencies/hiringPath';
import type { HiringPath } from '../../agencies/types';
import { MyLog } from '../log/MyLog';

export { findStep, isDurationRange, localText } from '../../agencies/hiringPath';
export type { DocumentHelp, DocumentSlotId, DurationRange, HiringPath, HiringStep, LocalText } from '../../agencies/types';

// The build's agency profile, chosen by AGENCY at build time (app.config.ts puts its name in `extra`).
let current: AgencyProfile | undefined;

export function agency(): AgencyProfile {
  if (!current) {
    const name = (Constants.expoConfig?.extra as { agency?: string } | undefined)?.agency;
    // EXPO_OS is the platform the bundle is built for.
    current = agencyByName(name, process.env.EXPO_OS === 'web' ? 'web' : 'device');
  }
  return current;
}

/** Tests and tools: use another profile. */
export function setAgency(profile: AgencyProfile): void {
  current = profile;
  checkedPath = undefined;
}

let checkedPath: { of: AgencyProfile; path: HiringPath | undefined } | undefined;

/** The profile's hiring path, or none when it has none or it is malformed (the faults are logged once):
 *  half an explanation would mislead more than the platform's rows alone. */
export function hiringPath(): HiringPath | undefined {
  const profile = agency();
  if (checkedPath?.of !== profile) {
    const faults = hiringPathFaults(profile.hiringPath);
    if (faults.length > 0) MyLog.e(`agency ${profile.id}: hiring path left out: ${faults.join('; ')}`);
    checkedPath = { of: profile, path: faults.length > 0 ? undefined : profile.hiringPath };
  }
  return checkedPath.path;
}

function origin(): { origin: string; host: string } {
  // `npm run dev` serves the app from Expo's dev server and points it at the sandbox's own port.
  const devServerTarget = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN;
  if (devServerTarget) return { origin: devServerTarget, host: devServerTarget.replace(/^[a-z]+:\/\//, '') };
  const loc = (globalThis as { location?: { origin?: string; host?: string } }).location;
  if (loc?.origin && loc.origin !== 'null' && loc.host) return { origin: loc.origin, host: loc.host };
  const dev = agency().devOrigin;
  return { origin: dev, host: dev.replace(/^[a-z]+:\/\//, '') };
}

/** A configured host or address with "{origin}" / "{host}" filled in. */
export function resolveHost(value: string): string {
  if (!value.includes('{')) return value;
  const o = origin();
  return value.replace(/\{origin\}/g, o.origin).replace(/\{host\}/g, o.host);
}
