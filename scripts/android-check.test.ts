/*
 * Checks the checker of generated Android projects, the icon maker, the EAS build profiles and the
 * bundle check. For the project check, a small project is written to a temporary directory, read
 * back with readProject and compared with an agency profile by projectFaults. One case leaves it
 * correct and others spoil one thing and expect a matching fault. Icons, profiles and the build
 * template are the repository's real files, so a change there can fail these tests without any
 * change to the code.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { agencies } from '../agencies';
import { signRelease } from '../plugins/withReleaseSigning';
import { bundleFaults, EXPECTED_PERMISSIONS, projectFaults, readProject } from './android-check';
import { adaptiveForeground, encodePng, foregroundFaults, notificationIcon, notificationIconFaults, readPixels } from './androidIcons';

// A white disc of radius r in the middle of a clear size × size square.
function dot(size: number, r: number): Uint8Array {
  // Starts as zeros, which is fully transparent.
  const data = new Uint8Array(size * size * 4);
  // Half a pixel is added to measure from pixel centres, which keeps the disc symmetric. A pixel
  // is four bytes, all set to 255 for opaque white: pixel 10 fills bytes 40 to 43.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= r) data.fill(255, (y * size + x) * 4, (y * size + x + 1) * 4);
  return data;
}

// A generated project in miniature, as prebuild writes it for the sandbox profile; each case spoils one thing.
const permissions = (names: string[]) =>
  names.map((n) => `<uses-permission android:name="${n.replace(/ \(to API (\d+)\)$/, '" android:maxSdkVersion="$1')}"/>`).join('');
/**
 * The remove marker tells Android's manifest merger to drop the permission even when a library's
 * manifest asks for it, so leaving a permission out is not the same as refusing it.
 */
const REFUSED = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'com.sec.android.provider.badge.permission.WRITE'].map(
  (n) => `<uses-permission android:name="${n}" tools:node="remove"/>`,
);
const QUERIES = ['https', 'tel', 'market', 'whatsapp', 'org.jitsi.meet'].map((s) => `<intent><data android:scheme="${s}"/></intent>`).join('');

/**
 * The cases below cut and replace parts of this text literally, so its attribute order and spacing
 * must stay in step with them.
 */
const LINK_FILTER =
  '<intent-filter data-generated="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="http" android:host="10.0.2.2" android:port="8787" android:pathPrefix="/worker/"/><category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>';

// The template's build file with the values prebuild writes for the sandbox profile.
const TEMPLATE_GRADLE = fs
  .readFileSync(path.join(__dirname, '../node_modules/expo-template-bare-minimum/android/app/build.gradle'), 'utf8')
  .replace('namespace "com.helloworld"', "namespace 'hk.sandbox.helperagency'")
  .replace('applicationId "com.helloworld"', "applicationId 'hk.sandbox.helperagency'")
  .replace('versionName "1.0"', 'versionName "1.0.0"');

/**
 * Directories made by project(), collected so that they are removed even when a test fails.
 */
const made: string[] = [];
afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Paths are given from the repository root, one level above this directory.
 */
const image = (file: string): Buffer => fs.readFileSync(path.join(__dirname, '..', file));

/**
 * Writes the project and returns its directory. Without an edit it is the correct one.
 */
function project(edit: (files: Record<string, string | Buffer>) => void = () => undefined): string {
  // An expected permission written as "NAME (to API 28)" becomes android:name="NAME"
  // android:maxSdkVersion="28": the replacement closes the first attribute, and the template's own
  // quote closes the second. The launcher foreground has a .webp name but holds PNG bytes, which
  // is what the check reads.
  const files: Record<string, string | Buffer> = {
    'app/src/main/AndroidManifest.xml': `<manifest>${permissions(EXPECTED_PERMISSIONS)}${REFUSED.join('')}<queries>${QUERIES}</queries><application android:label="@string/app_name" android:usesCleartextTraffic="true"><activity android:name=".MainActivity">${LINK_FILTER}</activity></application></manifest>`,
    'app/src/main/res/values/strings.xml': '<resources><string name="app_name">Helper Agency</string></resources>',
    'app/build.gradle': signRelease(TEMPLATE_GRADLE),
    'app/src/main/res/values/styles.xml': '<resources><style name="AppTheme"><item name="android:windowLightNavigationBar">true</item></style></resources>',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp': image('assets/images/android-icons/launcher_foreground.png'),
    'app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png': image('assets/images/android-icons/notification_icon.png'),
  };
  // The edit works on the contents in memory before anything is written, so a deleted entry is a
  // file that never exists.
  edit(files);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const sandbox = agencies.sandbox!;
/**
 * Replaces the first occurrence only. If the text is not found the file stays correct, no fault is
 * raised and the case fails, so an outdated pattern does not go unnoticed.
 */
const sub = (file: string, from: string, to: string) => (f: Record<string, string | Buffer>) => {
  f[file] = String(f[file]!).replace(from, to);
};
/**
 * undefined removes the file, which is how the cases for a missing icon are made.
 */
const put = (file: string, content: Buffer | undefined) => (f: Record<string, string | Buffer>) => {
  if (content) f[file] = content;
  else delete f[file];
};
const FOREGROUND = 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp';
const NOTIFICATION = 'app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png';

describe('Android project check', () => {
  // The base of the cases below: as the unedited project has no faults, what they report comes
  // from their own edit.
  it('finds nothing wrong with a project that holds what the profile says', () => {
    expect(projectFaults(sandbox, readProject(project()))).toEqual([]);
  });

  // Each row holds an edit and a piece of text expected in the faults. The release signing rows
  // change what signRelease wrote, or put the template back as it was before, so they break if
  // that plugin's wording changes.
  it.each([
    ['another package', sub('app/build.gradle', "applicationId 'hk.sandbox.helperagency'", "applicationId 'hk.other'"), 'applicationId'],
    ['an old version code', sub('app/build.gradle', 'versionCode 1', 'versionCode 0'), 'versionCode'],
    ['another version', sub('app/build.gradle', '"1.0.0"', '"0.9.0"'), 'versionName'],
    ['another name', sub('app/src/main/res/values/strings.xml', 'Helper Agency', 'Helper'), 'app_name'],
    ['storage writing on every version', sub('app/src/main/AndroidManifest.xml', ' android:maxSdkVersion="28"', ''), 'permissions'],
    ['an extra permission', sub('app/src/main/AndroidManifest.xml', '<queries>', '<uses-permission android:name="android.permission.READ_CONTACTS"/><queries>'), 'permissions'],
    ['the microphone not refused', sub('app/src/main/AndroidManifest.xml', 'RECORD_AUDIO" tools:node="remove"', 'RECORD_AUDIO"'), 'permissions'],
    ['cleartext off for the sandbox', sub('app/src/main/AndroidManifest.xml', 'usesCleartextTraffic="true"', 'usesCleartextTraffic="false"'), 'usesCleartextTraffic'],
    ['light navigation bar icons', sub('app/src/main/res/values/styles.xml', '>true<', '>false<'), 'navigation bar'],
    ['no query for the dialler', sub('app/src/main/AndroidManifest.xml', '"tel"', '"sms"'), 'tel:'],
    ['no filter for worker links', sub('app/src/main/AndroidManifest.xml', LINK_FILTER, ''), 'worker link filters'],
    ['worker links on another host', sub('app/src/main/AndroidManifest.xml', 'android:host="10.0.2.2"', 'android:host="example.com"'), 'worker link filters'],
    ['worker links on another port', sub('app/src/main/AndroidManifest.xml', ' android:port="8787"', ''), 'worker link filters'],
    ['verification asked of a plain-HTTP host', sub('app/src/main/AndroidManifest.xml', '<intent-filter data-generated="true">', '<intent-filter android:autoVerify="true" data-generated="true">'), 'worker link filters'],
    ['worker links not openable from a browser', sub('app/src/main/AndroidManifest.xml', '<category android:name="android.intent.category.BROWSABLE"/>', ''), 'worker link filters'],
    ['Crashlytics without a Firebase file', sub('app/build.gradle', 'versionCode 1', "versionCode 1\napply plugin: 'com.google.gms.google-services'\napply plugin: 'com.google.firebase.crashlytics'"), 'Firebase'],
    ["release signed with the template's debug key", (f: Record<string, string | Buffer>) => void (f['app/build.gradle'] = TEMPLATE_GRADLE), 'release signing'],
    ['the whole logo as the launcher foreground', put(FOREGROUND, image('assets/images/icon_logo@3x.png')), 'launcher foreground: the logo reaches'],
    ['a tiny launcher foreground', put(FOREGROUND, encodePng({ width: 432, height: 432, data: dot(432, 40) })), 'launcher foreground: the logo is small'],
    ['no launcher foreground', put(FOREGROUND, undefined), 'no launcher foreground'],
    ['a launcher foreground in another format', put(FOREGROUND, Buffer.from('RIFF....WEBPVP8 ')), 'launcher foreground: Error: not a PNG'],
    ['the coloured logo as the notification icon', put(NOTIFICATION, image('assets/images/icon_logo@3x.png')), 'notification icon:'],
    ['a notification icon that is a white square', put(NOTIFICATION, encodePng({ width: 96, height: 96, data: new Uint8Array(96 * 96 * 4).fill(255) })), 'notification icon: it is a filled square'],
    ['no notification icon', put(NOTIFICATION, undefined), 'no notification icon'],
    ['the upload key read from the project', sub('app/build.gradle', 'System.getenv(name) ?: props', "findProperty('AGENCY_UPLOAD_STORE_FILE') ?: props"), 'release signing'],
    ['a release build going on without the key', sub('app/build.gradle', 'throw new GradleException("Release signing: " +', 'logger.warn("Release signing: " +'), 'release signing'],
    ['EAS builds stopped too', sub('app/build.gradle', " || System.getenv('EAS_BUILD') == 'true'", ''), 'release signing'],
  ])('reports %s', (_what, edit, fault) => {
    const faults = projectFaults(sandbox, readProject(project(edit)));
    // Needed because every() is true for an empty list, so the next line alone would pass if
    // nothing were reported.
    expect(faults.length).toBeGreaterThan(0);
    // No unrelated fault may appear. Two further wordings are let through, since one edit can be
    // reported a second time in other terms.
    expect(faults.every((f) => f.includes(fault) || f.includes('RECORD_AUDIO is not refused') || f.includes('forbids cleartext'))).toBe(true);
  });

  it('wants verified links for an https link host', () => {
    // A copy of the profile with another link host; the shared sandbox profile stays as it is.
    const https = { ...sandbox, appLinkScheme: 'https' as const, appLinkHost: 'app.agency.test' };
    const verified = sub(
      'app/src/main/AndroidManifest.xml',
      LINK_FILTER,
      LINK_FILTER.replace('<intent-filter data-generated="true">', '<intent-filter android:autoVerify="true" data-generated="true">')
        .replace('android:scheme="http" android:host="10.0.2.2" android:port="8787"', 'android:scheme="https" android:host="app.agency.test"'),
    );
    expect(projectFaults(https, readProject(project(verified)))).toEqual([]);
    // The host and scheme are right here and just autoVerify is missing, so the expected message
    // differs between the two lists in that one value.
    const unverified = sub('app/src/main/AndroidManifest.xml', 'android:scheme="http" android:host="10.0.2.2" android:port="8787"', 'android:scheme="https" android:host="app.agency.test"');
    expect(projectFaults(https, readProject(project(unverified)))).toEqual([
      'worker link filters: [{"scheme":"https","host":"app.agency.test","pathPrefix":"/worker/","autoVerify":false,"browsable":true,"default":true}], profile says [{"scheme":"https","host":"app.agency.test","pathPrefix":"/worker/","autoVerify":true,"browsable":true,"default":true}]',
    ]);
  });

  it('wants the Firebase file for the package when the profile has one', () => {
    // The android part is spread as well, otherwise the new object would replace its other
    // settings.
    const withFirebase = { ...sandbox, android: { ...sandbox.android, googleServicesFile: 'google-services.json' } };
    // The project has neither the plugins nor the file, and both are reported, so one fault does
    // not hide the other.
    expect(projectFaults(withFirebase, readProject(project()))).toEqual([
      'Firebase Gradle plugins applied: false, profile says true',
      'google-services.json packages: undefined, profile says true',
    ]);
  });
});

describe('Android icons', () => {
  // Square, round and wide logos, opaque to the edges: each must end up inside the safe circle.
  const solid = (w: number, h: number, shape: string) =>
    encodePng(readPixels(Buffer.from(new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${shape}</svg>`).render().asPng())));
  // The drawn logos are rendered from SVG and encoded again with encodePng. They touch the edges
  // of the image, the hardest case for an icon that has to stay inside a circle.
  it.each([
    ['a full square', solid(600, 600, '<rect width="600" height="600" fill="#DD3333"/>')],
    ['a disc', solid(600, 600, '<circle cx="300" cy="300" r="300" fill="#1F6FB2"/>')],
    ['the app logo', image('assets/images/icon_logo@3x.png')],
  ])('the foreground made from %s fills the safe circle and stays in it', (_what, logo) => {
    // The icon is decoded from its finished PNG, so encoding is tested along with the drawing. An
    // empty list means the logo is neither too large nor too small.
    expect(foregroundFaults(readPixels(adaptiveForeground(logo)))).toEqual([]);
  });

  it.each([
    ['the app logo', image('assets/images/icon_logo@3x.png')],
    ["an agency's logo", image('agencies/assets/harbourhelp/icon_logo@3x.png')],
  ])('the notification icon made from %s is white marks on clear', (_what, logo) => {
    // The source logos are coloured, while the status bar icon must be made of white shapes on
    // transparency, so this conversion is the point of the case.
    const icon = readPixels(notificationIcon(logo));
    expect([icon.width, icon.height]).toEqual([96, 96]);
    expect(notificationIconFaults(icon)).toEqual([]);
  });

  // Compared byte for byte: after a change to a logo, to the drawing or to the PNG encoder, the
  // committed icons have to be made again.
  it('the committed icons are what the logos make now', () => {
    for (const dir of ['assets/images', 'agencies/assets/harbourhelp']) {
      const logo = image(`${dir}/icon_logo@3x.png`);
      expect(image(`${dir}/android-icons/launcher_foreground.png`).equals(adaptiveForeground(logo))).toBe(true);
      expect(image(`${dir}/android-icons/notification_icon.png`).equals(notificationIcon(logo))).toBe(true);
    }
  });
});

// Reads the real eas.json and compares it with the agency profiles, so adding an agency without a
// build profile fails here.
describe('EAS build profiles', () => {
  type Profile = { extends?: string; env?: Record<string, string>; distribution?: string; android?: { buildType?: string }; prebuildCommand?: string };
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '../eas.json'), 'utf8')) as { build: Record<string, Profile>; submit: Record<string, unknown> };
  // A profile with what it extends filled in, as EAS reads it.
  const resolved = (name: string): Profile => {
    const own = eas.build[name]!;
    // Follows the chain of extends to its end, so a setting may come from several levels up.
    const base = own.extends ? resolved(own.extends) : {};
    // A plain spread would let the profile's own env or android replace the inherited one whole.
    // Merging them one level deeper keeps inherited variables that the profile does not set
    // itself.
    return { ...base, ...own, android: { ...base.android, ...own.android }, env: { ...base.env, ...own.env } };
  };
  // The version installed for these tests, whose build file is also read above. Demanding the same
  // one in eas.json keeps real builds on the template that is checked here.
  const templateVersion = (JSON.parse(fs.readFileSync(path.join(__dirname, '../package.json'), 'utf8')) as { devDependencies: Record<string, string> }).devDependencies['expo-template-bare-minimum'];

  it.each(Object.values(agencies).map((p) => [p.id, p] as const))('%s: a profile that builds it from the SDK 56 template', (id, profile) => {
    // The build profile is looked up by the agency's id, so the two names have to be the same.
    const build = resolved(id);
    expect(build.env?.AGENCY).toBe(id);
    expect(build.prebuildCommand).toBe(`prebuild --template expo-template-bare-minimum@${templateVersion}`);
    // A published agency gets a store bundle and a submit profile; the local platform an APK for a device.
    if (profile.release) {
      // No distribution is set for a store build because EAS takes "store" as the default.
      expect([build.android?.buildType, build.distribution]).toEqual(['app-bundle', undefined]);
      expect(eas.submit[id]).toBeDefined();
    } else {
      expect([build.android?.buildType, build.distribution]).toEqual(['apk', 'internal']);
    }
  });
});

describe('Android bundle check', () => {
  // The first eight bytes by which these cases mark a bundle as Hermes bytecode; the text after
  // them is just filler around the names that the check looks for.
  const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  // Each row expects the full list of faults. The plain script contains the push library's name,
  // so its start is the one thing wrong: its first eight characters, "var __BU", are the hex
  // 766172205f5f4255 in the message.
  it.each([
    ['Hermes bytecode with the push library', Buffer.concat([magic, Buffer.from('..OneSignal-notificationClicked..')]), []],
    ['plain script', Buffer.from('var __BUNDLE_START_TIME__=1;OneSignal-notificationClicked'), ['not Hermes bytecode (starts 766172205f5f4255)']],
    ['the browser adapters', Buffer.concat([magic, Buffer.from('OneSignal-notificationClicked push-banner')]), ["the browser's push banner is in the bundle"]],
    ['no push library', Buffer.concat([magic, Buffer.from('x')]), ['the push library is not in the bundle']],
  ])('%s', (_what, bundle, faults) => {
    expect(bundleFaults(bundle)).toEqual(faults);
  });
});
