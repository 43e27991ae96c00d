import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// The template signs release builds with its debug key, and a hand edit of the generated file is lost
// on the next `prebuild --clean`. So the release signing config is written here, on every prebuild.
export const UPLOAD_KEY_NAMES = [
  'AGENCY_UPLOAD_STORE_FILE',
  'AGENCY_UPLOAD_STORE_PASSWORD',
  'AGENCY_UPLOAD_KEY_ALIAS',
  'AGENCY_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// Release signing: the agency upload key.';

// Read from the environment, else from the user's own ~/.gradle/gradle.properties: never from the project
// (whose gradle.properties a prebuild writes and a checkout may hold).
const READ_KEY = `${MARK}
def agencyUploadKey = {
    def props = new Properties()
    def userProps = new File(gradle.gradleUserHomeDir, 'gradle.properties')
    if (userProps.exists()) userProps.withInputStream { props.load(it) }
    ${JSON.stringify(UPLOAD_KEY_NAMES).replace(/"/g, "'")}.collectEntries { name -> [(name): System.getenv(name) ?: props.getProperty(name)] }
}()
def agencyUploadMissing = agencyUploadKey.findAll { !it.value }.keySet()
`;

const RELEASE_CONFIG = `        if (!agencyUploadMissing) {
            release {
                storeFile file(agencyUploadKey.AGENCY_UPLOAD_STORE_FILE)
                storePassword agencyUploadKey.AGENCY_UPLOAD_STORE_PASSWORD
                keyAlias agencyUploadKey.AGENCY_UPLOAD_KEY_ALIAS
                keyPassword agencyUploadKey.AGENCY_UPLOAD_KEY_PASSWORD
            }
        }
`;

// EAS builds sign with the credentials EAS keeps (its own Gradle script, applied after this one); any
// other release build stops before it starts rather than sign with another key.
const GUARD = `
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release/ }
    if (!release || System.getenv('EAS_BUILD') == 'true') return
    if (agencyUploadMissing) {
        throw new GradleException("Release signing: " + agencyUploadMissing.join(', ') + " not set. Put the agency's upload key in " +
            "the environment or in ~/.gradle/gradle.properties (README, \\"From a clean clone to a signed bundle\\"); a release is never signed with the debug key.")
    }
    def store = file(agencyUploadKey.AGENCY_UPLOAD_STORE_FILE)
    if (!store.isFile()) throw new GradleException("Release signing: AGENCY_UPLOAD_STORE_FILE is " + store + ", which is not a file.")
}
`;

/** The generated build file with release signing from the upload key; unchanged when already done. */
export function signRelease(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const steps: [RegExp, (m: string) => string][] = [
    [/^android \{$/m, (m) => `${READ_KEY}\n${m}`],
    [/^( {4}signingConfigs \{\n)/m, (m) => `${m}${RELEASE_CONFIG}`],
    [
      /(\n {8}release \{\n(?: {12}\/\/[^\n]*\n)*) {12}signingConfig signingConfigs\.debug\n/,
      () =>
        '\n        release {\n            // The upload key (top of this file); none stops the build (end of this file).\n            signingConfig agencyUploadMissing ? null : signingConfigs.release\n',
    ],
  ];
  let out = gradle;
  for (const [at, edit] of steps) {
    if (!at.test(out))
      throw new Error(`release signing: the template's app/build.gradle has no ${at} (a new template?)`);
    out = out.replace(at, edit);
  }
  return `${out.trimEnd()}\n${GUARD}`;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy')
      throw new Error('release signing: app/build.gradle is not Groovy');
    c.modResults.contents = signRelease(c.modResults.contents);
    return c;
  });
