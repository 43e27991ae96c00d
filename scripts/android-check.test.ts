import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { agencies } from '../agencies';
import { signRelease } from '../plugins/withReleaseSigning';
import { bundleFaults, EXPECTED_PERMISSIONS, projectFaults, readProject } from './android-check';

// A generated project in miniature, as prebuild writes it for the sandbox profile; each case spoils one thing.
const permissions = (names: string[]) =>
  names.map((n) => `<uses-permission android:name="${n.replace(/ \(to API (\d+)\)$/, '" android:maxSdkVersion="$1')}"/>`).join('');
const REFUSED = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'com.sec.android.provider.badge.permission.WRITE'].map(
  (n) => `<uses-permission android:name="${n}" tools:node="remove"/>`,
);
const QUERIES = ['https', 'tel', 'market', 'whatsapp', 'org.jitsi.meet'].map((s) => `<intent><data android:scheme="${s}"/></intent>`).join('');

const LINK_FILTER =
  '<intent-filter data-generated="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="http" android:host="10.0.2.2" android:port="8787" android:pathPrefix="/worker/"/><category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>';

// The template's build file with the values prebuild writes for the sandbox profile.
const TEMPLATE_GRADLE = fs
  .readFileSync(path.join(__dirname, '../node_modules/expo-template-bare-minimum/android/app/build.gradle'), 'utf8')
  .replace('namespace "com.helloworld"', "namespace 'hk.sandbox.helperagency'")
  .replace('applicationId "com.helloworld"', "applicationId 'hk.sandbox.helperagency'")
  .replace('versionName "1.0"', 'versionName "1.0.0"');

const made: string[] = [];
afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function project(edit: (files: Record<string, string>) => void = () => undefined): string {
  const files: Record<string, string> = {
    'app/src/main/AndroidManifest.xml': `<manifest>${permissions(EXPECTED_PERMISSIONS)}${REFUSED.join('')}<queries>${QUERIES}</queries><application android:label="@string/app_name" android:usesCleartextTraffic="true"><activity android:name=".MainActivity">${LINK_FILTER}</activity></application></manifest>`,
    'app/src/main/res/values/strings.xml': '<resources><string name="app_name">Helper Agency</string></resources>',
    'app/build.gradle': signRelease(TEMPLATE_GRADLE),
    'app/src/main/res/values/styles.xml': '<resources><style name="AppTheme"><item name="android:windowLightNavigationBar">true</item></style></resources>',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp': 'icon',
  };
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
const sub = (file: string, from: string, to: string) => (f: Record<string, string>) => {
  f[file] = f[file]!.replace(from, to);
};

describe('Android project check', () => {
  it('finds nothing wrong with a project that holds what the profile says', () => {
    expect(projectFaults(sandbox, readProject(project()))).toEqual([]);
  });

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
    ["release signed with the template's debug key", (f: Record<string, string>) => void (f['app/build.gradle'] = TEMPLATE_GRADLE), 'release signing'],
    ['the upload key read from the project', sub('app/build.gradle', 'System.getenv(name) ?: props', "findProperty('AGENCY_UPLOAD_STORE_FILE') ?: props"), 'release signing'],
    ['a release build going on without the key', sub('app/build.gradle', 'throw new GradleException("Release signing: " +', 'logger.warn("Release signing: " +'), 'release signing'],
    ['EAS builds stopped too', sub('app/build.gradle', " || System.getenv('EAS_BUILD') == 'true'", ''), 'release signing'],
  ])('reports %s', (_what, edit, fault) => {
    const faults = projectFaults(sandbox, readProject(project(edit)));
    expect(faults.length).toBeGreaterThan(0);
    expect(faults.every((f) => f.includes(fault) || f.includes('RECORD_AUDIO is not refused') || f.includes('forbids cleartext'))).toBe(true);
  });

  it('wants verified links for an https link host', () => {
    const https = { ...sandbox, appLinkScheme: 'https' as const, appLinkHost: 'app.agency.test' };
    const verified = sub(
      'app/src/main/AndroidManifest.xml',
      LINK_FILTER,
      LINK_FILTER.replace('<intent-filter data-generated="true">', '<intent-filter android:autoVerify="true" data-generated="true">')
        .replace('android:scheme="http" android:host="10.0.2.2" android:port="8787"', 'android:scheme="https" android:host="app.agency.test"'),
    );
    expect(projectFaults(https, readProject(project(verified)))).toEqual([]);
    const unverified = sub('app/src/main/AndroidManifest.xml', 'android:scheme="http" android:host="10.0.2.2" android:port="8787"', 'android:scheme="https" android:host="app.agency.test"');
    expect(projectFaults(https, readProject(project(unverified)))).toEqual([
      'worker link filters: [{"scheme":"https","host":"app.agency.test","pathPrefix":"/worker/","autoVerify":false,"browsable":true,"default":true}], profile says [{"scheme":"https","host":"app.agency.test","pathPrefix":"/worker/","autoVerify":true,"browsable":true,"default":true}]',
    ]);
  });

  it('wants the Firebase file for the package when the profile has one', () => {
    const withFirebase = { ...sandbox, android: { ...sandbox.android, googleServicesFile: 'google-services.json' } };
    expect(projectFaults(withFirebase, readProject(project()))).toEqual([
      'Firebase Gradle plugins applied: false, profile says true',
      'google-services.json packages: undefined, profile says true',
    ]);
  });
});

describe('Android bundle check', () => {
  const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  it.each([
    ['Hermes bytecode with the push library', Buffer.concat([magic, Buffer.from('..OneSignal-notificationClicked..')]), []],
    ['plain script', Buffer.from('var __BUNDLE_START_TIME__=1;OneSignal-notificationClicked'), ['not Hermes bytecode (starts 766172205f5f4255)']],
    ['the browser adapters', Buffer.concat([magic, Buffer.from('OneSignal-notificationClicked push-banner')]), ["the browser's push banner is in the bundle"]],
    ['no push library', Buffer.concat([magic, Buffer.from('x')]), ['the push library is not in the bundle']],
  ])('%s', (_what, bundle, faults) => {
    expect(bundleFaults(bundle)).toEqual(faults);
  });
});
