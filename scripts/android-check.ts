// `npm run check:android`: for every agency profile, in parallel and offline, generate the Android project
// from the SDK 56 template and check it holds what the profile says, then export the Android bundle and
// check it is Hermes bytecode with the Android adapters in it. Runs in a temporary folder; the checkout
// is left as it was. Exits non-zero on the first profile that fails, after all have run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { agencies } from '../agencies';
import { appLinkFilter } from '../agencies/appLink';
import { deviceHostFaults } from '../agencies/deviceHosts';
import type { AgencyProfile } from '../agencies/types';
import { UPLOAD_KEY_NAMES } from '../plugins/withReleaseSigning';
import { foregroundFaults, NOTIFICATION_ICON_SIZE, notificationIconFaults, readPixels } from './androidIcons';

/**
 * Taken from the script's own folder, so the check works from whatever directory it is started in.
 */
const root = path.resolve(__dirname, '..');
/**
 * Copied into each profile's work folder by checkProfile. A name missing from the checkout makes
 * cpSync throw, which fails that profile. node_modules is not listed because it is linked instead.
 */
const COPIED = ['app.config.ts', 'agencies', 'plugins', 'assets', 'src', 'index.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Compared as a whole with readProject's sorted list, so an entry must sit in plain string sort
 * order and carry the "(to API n)" suffix when the manifest caps it. A permission too many is a
 * fault just as one too few is.
 */
export const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE (to API 28)',
  'com.google.android.c2dm.permission.RECEIVE',
];
/**
 * Each must appear in the manifest with tools:node="remove"; merely being absent is not enough.
 * Further removals are accepted.
 */
const MUST_BE_REFUSED = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'com.sec.android.provider.badge.permission.WRITE'];
const QUERIED_SCHEMES = ['tel', 'market', 'https', 'whatsapp', 'org.jitsi.meet'];

/**
 * Runs one command to its end, with `env` laid over the current environment. Exit code 0 resolves;
 * another code, or death by a signal (code null), rejects with the last 3000 characters of output,
 * where the cause usually stands.
 */
function run(cmd: string, args: string[], cwd: string, env: Record<string, string>, log: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env } });
    const out: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => out.push(d));
    // Emitted when the command cannot be started at all. Without a listener Node would throw it as
    // an uncaught exception and end the whole run.
    child.on('error', reject);
    // 'close' comes after both output streams have ended, whereas 'exit' may come earlier and cut
    // off the last lines.
    child.on('close', (code) => {
      log.push(Buffer.concat(out).toString());
      if (code === 0) resolve();
      else reject(new Error(`${cmd} ${args.join(' ')} exited ${code}\n${Buffer.concat(out).toString().slice(-3000)}`));
    });
  });
}

/**
 * Writes a name as it stands in strings.xml: `Bo & Al's` becomes `Bo &amp; Al\'s`. The ampersand
 * goes first, otherwise the `&` of a fresh `&lt;` would be escaped again to `&amp;lt;`. Quotes
 * take a backslash, as Android string resources want.
 */
function xmlText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');
}

/** How the generated build file signs a release. */
function releaseSigning(gradle: string) {
  // Goes by the template's indentation: the block ends at the first closing brace indented exactly
  // eight spaces, so deeper braces stay inside. Anchoring on buildTypes passes over the release
  // block of signingConfigs. No match gives '', which turns both key flags false.
  const release = /\n {4}buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  // Ends at the first closing brace in column 0, so the whenReady block must stand at the top
  // level of the build file.
  const guard = /gradle\.taskGraph\.whenReady \{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '';
  return {
    withDebugKey: /signingConfig signingConfigs\.debug/.test(release),
    withUploadKey: /signingConfig [^\n]*signingConfigs\.release/.test(release),
    // Each name from the environment, else from the user's own Gradle properties, never the project's.
    fromEnvironment: /System\.getenv\(name\)/.test(gradle) && UPLOAD_KEY_NAMES.every((n) => gradle.includes(`'${n}'`)),
    fromUserProperties: /new File\(gradle\.gradleUserHomeDir, 'gradle\.properties'\)/.test(gradle),
    fromProject: /findProperty\('AGENCY_UPLOAD_|project\.property\('AGENCY_UPLOAD_|\bAGENCY_UPLOAD_[A-Z_]+ *=/.test(gradle),
    // A local release without the key stops with a message; an EAS build is let through.
    stopsWithoutKey: /if \(agencyUploadMissing\) \{\s*throw new GradleException\(/.test(guard) && /\(assemble\|bundle\|package\|install\)Release/.test(guard),
    easBuildsPass: /System\.getenv\('EAS_BUILD'\) == 'true'\) return/.test(guard),
  };
}

/** What the generated project says, read from its files. */
export function readProject(android: string) {
  // These four files are required: a missing one throws and fails the profile, unlike
  // google-services.json, which is optional.
  const manifest = fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const strings = fs.readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const styles = fs.readFileSync(path.join(android, 'app/src/main/res/values/styles.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]!);
  // Turns an element's attributes into the form EXPECTED_PERMISSIONS uses: a name with
  // maxSdkVersion 28 gets " (to API 28)" appended.
  const nameOf = (attrs: string) => {
    const max = /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1];
    return (/android:name="([^"]+)"/.exec(attrs)?.[1] ?? '') + (max ? ` (to API ${max})` : '');
  };
  const app = /<application ([^>]*)>/.exec(manifest)?.[1] ?? '';
  const servicesFile = path.join(android, 'app/google-services.json');
  return {
    applicationId: /applicationId '([^']+)'/.exec(gradle)?.[1],
    namespace: /namespace '([^']+)'/.exec(gradle)?.[1],
    versionCode: Number(/versionCode (\d+)/.exec(gradle)?.[1]),
    versionName: /versionName "([^"]+)"/.exec(gradle)?.[1],
    appName: /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1],
    permissions: permissions.filter((a) => !a.includes('tools:node="remove"')).map(nameOf).sort(),
    refused: permissions.filter((a) => a.includes('tools:node="remove"')).map(nameOf).sort(),
    cleartext: /android:usesCleartextTraffic="([^"]+)"/.exec(app)?.[1],
    queriedSchemes: [...(/<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '').matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]!),
    firebasePlugins: /apply plugin: 'com\.google\.gms\.google-services'/.test(gradle) && /apply plugin: 'com\.google\.firebase\.crashlytics'/.test(gradle),
    servicesPackages: fs.existsSync(servicesFile)
      ? (JSON.parse(fs.readFileSync(servicesFile, 'utf8')) as { client: { client_info: { android_client_info: { package_name: string } } }[] }).client.map(
          (c) => c.client_info.android_client_info.package_name,
        )
      : undefined,
    // The filters that claim the agency's worker links (a VIEW action on a path prefix).
    linkFilters: [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
      .filter((m) => m[2]!.includes('android.intent.action.VIEW') && m[2]!.includes('android:pathPrefix='))
      .map(([, attrs, body]) => {
        // Takes the first occurrence in the filter, so values spread over several data elements
        // are read as if they were one.
        const data = (name: string) => new RegExp(`android:${name}="([^"]+)"`).exec(body!)?.[1];
        const port = data('port');
        // The key order counts, since projectFaults compares JSON text: appLinkFilter must give
        // scheme, host, port if there is one, pathPrefix and autoVerify in this same order.
        return {
          scheme: data('scheme'),
          host: data('host'),
          ...(port ? { port } : {}),
          pathPrefix: data('pathPrefix'),
          autoVerify: /android:autoVerify="true"/.test(attrs!),
          browsable: body!.includes('android.intent.category.BROWSABLE'),
          default: body!.includes('android.intent.category.DEFAULT'),
        };
      }),
    // Dark navigation bar icons over the white page from the first frame on.
    lightNavigationBar: /<item name="android:windowLightNavigationBar">true<\/item>/.test(styles),
    launcherIcon: path.join(android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
    releaseSigning: releaseSigning(gradle),
    // What the push library's plugin made of the agency's notification icon (its default name).
    notificationIcon: path.join(android, 'app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png'),
  };
}

/** An image's faults, measured on its pixels; a missing or unreadable file is one. */
function imageFaults(what: string, file: string, measure: (p: ReturnType<typeof readPixels>) => string[]): string[] {
  // Reported here rather than left to readFileSync, so one absent image does not hide the
  // profile's other faults.
  if (!fs.existsSync(file)) return [`no ${what}`];
  try {
    // readPixels goes by the bytes, not the extension: the launcher file is named .webp, yet its
    // content must be PNG or the throw below becomes the fault.
    return measure(readPixels(fs.readFileSync(file))).map((f) => `${what}: ${f}`);
  } catch (e) {
    return [`${what}: ${String(e)}`];
  }
}

/** Every way the generated project departs from the profile ([] when none). */
export function projectFaults(profile: AgencyProfile, p: ReturnType<typeof readProject>): string[] {
  const faults: string[] = [];
  const expect = (what: string, got: unknown, want: unknown) => {
    // Comparing JSON text makes array order and key order significant. Two undefined values are
    // equal, and a version code that was not found is NaN, printed as null.
    if (JSON.stringify(got) !== JSON.stringify(want)) faults.push(`${what}: ${JSON.stringify(got)}, profile says ${JSON.stringify(want)}`);
  };
  expect('applicationId', p.applicationId, profile.androidPackageName);
  expect('namespace', p.namespace, profile.androidPackageName);
  expect('versionCode', p.versionCode, profile.android.versionCode);
  expect('versionName', p.versionName, profile.version);
  // p.appName is the raw text between the tags, so the profile's name is escaped to match rather
  // than the file's unescaped.
  expect('app_name', p.appName, xmlText(profile.appName));
  expect('permissions', p.permissions, EXPECTED_PERMISSIONS);
  for (const name of MUST_BE_REFUSED) if (!p.refused.includes(name)) faults.push(`${name} is not refused`);
  // The attribute must be written out: when it is missing, got is undefined, which differs from
  // "false" as well.
  expect('usesCleartextTraffic', p.cleartext, String(profile.android.cleartextTraffic));
  // The hosts as the device resolves them, against what the generated build allows.
  faults.push(...deviceHostFaults(profile, p.cleartext === 'true'));
  for (const scheme of QUERIED_SCHEMES) if (!p.queriedSchemes.includes(scheme)) faults.push(`no launcher query for ${scheme}:`);
  const firebase = Boolean(profile.android.googleServicesFile);
  expect('Firebase Gradle plugins applied', p.firebasePlugins, firebase);
  // Without Firebase the file must not exist at all: the wanted undefined comes only from an
  // absent file, while a present one yields true or false.
  expect('google-services.json packages', p.servicesPackages?.includes(profile.androidPackageName), firebase ? true : undefined);
  const link = appLinkFilter(profile, profile.devOrigin.replace(/^[a-z]+:\/\//, ''));
  // Exactly one such filter is allowed; a second one is a fault even if the first is right.
  expect('worker link filters', p.linkFilters, [{ ...link, browsable: true, default: true }]);
  if (!p.lightNavigationBar) faults.push('the navigation bar does not start with dark icons');
  // On a 432 pixel canvas a reach from 24.75 dp (three quarters of 33) to 33.25 dp (33 plus one
  // pixel) passes.
  faults.push(...imageFaults('launcher foreground', p.launcherIcon, foregroundFaults));
  // At 96 × 96, which is 9216 pixels, between 461 and 8294 of them must be drawn, and those nearly
  // white.
  faults.push(
    ...imageFaults('notification icon', p.notificationIcon, (px) => [
      ...(px.width === NOTIFICATION_ICON_SIZE && px.height === NOTIFICATION_ICON_SIZE ? [] : [`${px.width} × ${px.height}, not ${NOTIFICATION_ICON_SIZE} × ${NOTIFICATION_ICON_SIZE}`]),
      ...notificationIconFaults(px),
    ]),
  );
  expect('release signing', p.releaseSigning, {
    withDebugKey: false,
    withUploadKey: true,
    fromEnvironment: true,
    fromUserProperties: true,
    fromProject: false,
    stopsWithoutKey: true,
    easBuildsPass: true,
  });
  return faults;
}

/** Every way the exported bundle is not the Android Hermes bundle ([] when none). */
export function bundleFaults(bundle: Buffer): string[] {
  const faults: string[] = [];
  // A file shorter than eight bytes gives a shorter slice, so it is reported here too.
  if (!bundle.subarray(0, 8).equals(HERMES_MAGIC)) faults.push(`not Hermes bytecode (starts ${bundle.subarray(0, 8).toString('hex')})`);
  // The Android adapters are in, the browser ones are not.
  if (!bundle.includes('OneSignal-notificationClicked')) faults.push('the push library is not in the bundle');
  if (bundle.includes('push-banner')) faults.push("the browser's push banner is in the bundle");
  return faults;
}

/**
 * Faults found in the output are collected and returned; a failing command or unreadable project
 * file rejects instead, and main reports both as a failure. Prebuild must finish before
 * readProject, which reads the android folder it generates.
 */
async function checkProfile(profile: AgencyProfile, work: string, template: string): Promise<{ faults: string[]; seconds: number; icon?: Buffer }> {
  const started = Date.now();
  const dir = path.join(work, profile.id);
  fs.mkdirSync(dir, { recursive: true });
  for (const name of COPIED) fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // All the copies share the checkout's modules through this link, hence --no-install below.
  // Removing the work folder deletes the link, not what it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const env = { AGENCY: profile.id, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_GIT_STATUS: '1' };
  const log: string[] = [];
  const faults: string[] = [];
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template], dir, env, log);
  const project = readProject(path.join(dir, 'android'));
  faults.push(...projectFaults(profile, project));
  const out = path.join(dir, 'export');
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], dir, env, log);
  const jsDir = path.join(out, '_expo/static/js/android');
  // A missing folder counts as no bundles, so it becomes a fault with a clear message instead of a
  // throw.
  const bundles = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) faults.push(`expected one .hbc bundle, found ${JSON.stringify(bundles)}`);
  else faults.push(...bundleFaults(fs.readFileSync(path.join(jsDir, bundles[0]!))));
  const icon = fs.existsSync(project.launcherIcon) ? fs.readFileSync(project.launcherIcon) : undefined;
  return { faults, seconds: (Date.now() - started) / 1000, icon };
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  try {
    // The template comes installed with the dev dependencies; packing it needs no network.
    const log: string[] = [];
    await run('npm', ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', work, '--silent'], root, {}, log);
    // The packed file's name contains the package version, so it is looked up by extension. This
    // runs before the profile folders are made, while the work folder holds just the package.
    const template = path.join(work, fs.readdirSync(work).find((f) => f.endsWith('.tgz'))!);
    const profiles = Object.values(agencies);
    // allSettled lets every profile finish although one rejects, and keeps the order of
    // `profiles`, which the index lookup below depends on.
    const results = await Promise.allSettled(profiles.map((p) => checkProfile(p, work, template)));
    let failed = false;
    const icons = new Map<string, string>();
    results.forEach((r, i) => {
      const id = profiles[i]!.id;
      if (r.status === 'rejected') {
        failed = true;
        console.log(`${id}: FAILED\n${String(r.reason)}`);
        return;
      }
      if (r.value.icon) icons.set(id, r.value.icon.toString('base64'));
      if (r.value.faults.length) failed = true;
      console.log(`${id}: ${r.value.faults.length ? 'FAILED' : 'ok'} (${r.value.seconds.toFixed(0)} s)${r.value.faults.map((f) => `\n  - ${f}`).join('')}`);
    });
    // A profile with its own logo gets its own launcher icon.
    for (const p of profiles) {
      // The sandbox profile's icon stands for the default, so sandbox must not set icon_logo
      // itself: it would be compared with its own icon and fail.
      if (p.images.icon_logo && icons.get(p.id) === icons.get('sandbox')) {
        failed = true;
        console.log(`${p.id}: FAILED\n  - launcher icon is the default one, the profile has its own logo`);
      }
    }
    // Set rather than calling process.exit, which would end the process before the finally block
    // removes the work folder.
    process.exitCode = failed ? 1 : 0;
  } finally {
    // Any non-empty value keeps the folder, "0" included.
    if (!process.env.KEEP_ANDROID_CHECK) fs.rmSync(work, { recursive: true, force: true });
    else console.log(`kept ${work}`);
  }
}

// Importing the module for its exported checks must not start a run.
if (require.main === module) void main();
