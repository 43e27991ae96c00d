import type { AgencyProfile } from './types';


// The local platform stand-in: every host is the origin the app is served from.
const sandbox: AgencyProfile = {
  id: 'sandbox',
  appName: 'Helper Agency',
  version: '1.0.0',
  companyCode: 'kelvora',
  colours: {
    primary: '#DD3333',
    applyAndSelect: '#DD3333',
    homeLookForForeignWorker: '#FF801A',
    homeLookForJobOffer: '#DD3333',
    selectedFilterTag: '#DD333322',
    filterPageTabSelect: '#DD333322',
  },
  appleAppId: '1234567890',
  androidPackageName: 'hk.sandbox.helperagency',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  termsLink: '{origin}/pages/terms',
  aboutLink: '{origin}/pages/about',
  firebase: {
    apiKey: 'sandbox-api-key',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'sandbox-helper-agency',
    storageBucket: 'sandbox-helper-agency.appspot.com',
  },
  api: {
    production: '{origin}',
    test: '{origin}/',
    development: '{origin}/',
  },
  mobileWebHost: '{origin}',
  workerInfoHost: '{origin}',
  salaryHost: '{origin}',
  publicApiHostName: '{host}',
  internalImageHostPrefix: 'http://internal-img',
  objectStoreEndpoint: '{origin}/s3',
  meetingServer: '{origin}/meet',
  whatsAppChatUrl: 'https://api.whatsapp.com/send',
  videoSite: {
    main: 'youtube.com',
    mobile: 'm.youtube.com',
    music: 'music.youtube.com',
    shortLink: 'youtu.be',
    noCookie: 'youtube-nocookie.com',
  },
  aboutBlockedPrefix: 'https://www.youtube.com/',
  appStoreHost: 'https://apps.apple.com',
  googlePlayHost: 'https://play.google.com',
  userAgentToken: 'KelvoraApp',
  reviewMobiles: [],
  images: {},
  // Loaded by the pages that show it, so its texts stay out of the first download.
  hiringPath: async () => (await import('./sandbox.hiringPath')).default,
  // Links to a worker are on the platform's own origin.
  appLinkHost: '{host}',
  appLinkScheme: 'http',
  // The local platform: every request and answer in the log, release build or not.
  debugLog: true,
  devOrigin: 'http://10.0.2.2:8787',
  release: false,
  // The emulator reaches the sandbox on the host over plain HTTP.
  android: { versionCode: 1, cleartextTraffic: true },
};

export default sandbox;
