import type { DeviceInfoService } from './types';

// A browser has no model name: use its platform and browser, which is what identifies it to the platform.
function describe(userAgent: string, platform: string): string {
  const browser =
    /Edg\//.test(userAgent) ? 'Edge' : /Chrom(e|ium)\//.test(userAgent) ? 'Chrome' : /Firefox\//.test(userAgent) ? 'Firefox' : /Safari\//.test(userAgent) ? 'Safari' : 'Browser';
  const android = /Android [^;)]*;\s*([^;)]+?)(?: Build|\))/.exec(userAgent);
  if (android?.[1]) return `${android[1].trim()} (${browser})`;
  return `${browser} on ${platform || 'web'}`;
}

export const deviceInfo: DeviceInfoService = {
  async read() {
    const nav = globalThis.navigator;
    const userAgent = nav?.userAgent ?? '';
    const platform = nav?.platform ?? '';
    return { modelName: describe(userAgent, platform), userAgent, platform, language: nav?.language };
  },
};
