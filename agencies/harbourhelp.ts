import type { AgencyProfile } from './types';
import sandbox from './sandbox';

// A second (made-up) agency on the same local platform: other brand, code and links, no code change.
const harbourhelp: AgencyProfile = {
  ...sandbox,
  id: 'harbourhelp',
  appName: 'Harbour Help',
  version: '2.3.0',
  companyCode: 'harbourhelp',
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
  termsLink: '{origin}/pages/terms?agency=harbourhelp',
  aboutLink: '{origin}/pages/about?agency=harbourhelp',
  userAgentToken: 'HarbourHelpApp',
  images: { icon_logo: 'icon_logo.png' },
  appLinkHost: 'app.harbourhelp.hk',
  appLinkScheme: 'https',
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

export default harbourhelp;
