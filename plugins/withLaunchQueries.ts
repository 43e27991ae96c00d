import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// From Android 11 on, an app sees only the handlers it declares: without these entries the launchers'
// "can this be opened" checks answer no, and the dialler, the store and the meeting app never open.
export const LAUNCH_SCHEMES = ['tel', 'market', 'https', 'whatsapp', 'org.jitsi.meet'];

export const withLaunchQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0]!;
    const intents = (first.intent ??= []) as { data?: { $: Record<string, string> }[] }[];
    const declared = new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])));
    for (const scheme of LAUNCH_SCHEMES) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      } as (typeof intents)[number]);
    }
    return c;
  });
