import Constants from 'expo-constants';
import { agencyByName, type AgencyProfile } from '../../agencies';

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
