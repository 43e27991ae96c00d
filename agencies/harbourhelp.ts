import type { AgencyProfile } from './types';
import sandbox from './sandbox';

// A second (made-up) agency: other brand, code, links and its own platform hosts, no code change. Its
// web build (`AGENCY=harbourhelp npm start`) runs against the local sandbox through `localPlatform`.
const harbourhelp: AgencyProfile = {
  ...sandbox,
  id: 'harbourhelp',
  appName: 'Harbour Help',
  version: '2.3.0',
  companyCode: 'harbourhelp',
  // No hiring path of its own: its progress and document pages show the platform's rows and slots alone.
  hiringPath: undefined,
  colours: {
    primary: '#1F6FB2',
    applyAndSelect: '#1F6FB2',
    homeLookForForeignWorker: '#2BA672',
    homeLookForJobOffer: '#1F6FB2',
    selectedFilterTag: '#1F6FB222',
    filterPageTabSelect: '#1F6FB222',
  },
  appleAppId: '9876543210',
  androidPackageName: 'hk.harbourhelp.app',
  oneSignalAppId: '11111111-2222-4333-8444-555555555555',
  termsLink: 'https://www.harbourhelp.hk/pages/terms',
  aboutLink: 'https://www.harbourhelp.hk/pages/about',
  api: {
    production: 'https://api.harbourhelp.hk',
    test: 'https://api-test.harbourhelp.hk/',
    development: 'https://api-dev.harbourhelp.hk/',
  },
  mobileWebHost: 'https://app.harbourhelp.hk',
  workerInfoHost: 'https://app.harbourhelp.hk',
  salaryHost: 'https://app.harbourhelp.hk',
  publicApiHostName: 'api.harbourhelp.hk',
  objectStoreEndpoint: 'https://s3.{region}.amazonaws.com',
  meetingServer: 'https://meet.harbourhelp.hk',
  userAgentToken: 'HarbourHelpApp',
  images: { icon_logo: 'icon_logo.png' },
  appLinkHost: 'app.harbourhelp.hk',
  appLinkScheme: 'https',
  release: true,
  localPlatform: {
    ...sandboxHosts(),
    termsLink: '{origin}/pages/terms?agency=harbourhelp',
    aboutLink: '{origin}/pages/about?agency=harbourhelp',
  },
  debugLog: false,
  firebase: {
    apiKey: 'harbourhelp-api-key',
    appId: '1:111111111111:android:1111111111111111',
    messagingSenderId: '111111111111',
    projectId: 'harbourhelp-agency',
    storageBucket: 'harbourhelp-agency.appspot.com',
  },
  android: { versionCode: 23, cleartextTraffic: false, googleServicesFile: 'google-services.json' },
};

function sandboxHosts() {
  const { api, mobileWebHost, workerInfoHost, salaryHost, publicApiHostName, objectStoreEndpoint, meetingServer } = sandbox;
  return { api, mobileWebHost, workerInfoHost, salaryHost, publicApiHostName, objectStoreEndpoint, meetingServer };
}

export default harbourhelp;
