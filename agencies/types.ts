// Every value that differs between agencies. A new agency is a new file in this folder, never a code change.
// Host values may contain "{origin}", replaced at run time by the origin the web app is served from
// (on a device: `devOrigin`), so the sandbox profile works on any port without a rebuild.
// The host values are what the Android build uses; the web build runs against the local platform and
// takes `localPlatform` over them (see agencies/index.ts).

export interface FirebaseOptionsRecord {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A text in each app language; Filipino or Indonesian left out reads English. */
export interface LocalText {
  en: string;
  zh_TW: string;
  fil?: string;
  id?: string;
}

export type DurationUnit = 'day' | 'week' | 'month';

/** "Usually 4–6 weeks", worded by the app in each language; min = max reads "Usually 4 weeks". */
export interface DurationRange {
  min: number;
  max: number;
  unit: DurationUnit;
}

/** One step of the case as the agency explains it. */
export interface HiringStep {
  /** The progress row names it explains, as the platform sends them in each of its languages;
   *  compared with case and blanks ignored. */
  match: string[];
  /** A plainer name of the step, shown before its text. */
  title?: LocalText;
  text: LocalText;
  /** How long the step usually takes: the agency's own words, or a range the app words. */
  typicalDuration?: LocalText | DurationRange;
}

/** The document page's slots, by the address field each one saves. */
export type DocumentSlotId =
  | 'hkidUrl'
  | 'incomeProofdUrl1'
  | 'incomeProofdUrl2'
  | 'addressProofdUrl1'
  | 'addressProofdUrl2'
  | 'otherDocUrl1'
  | 'otherDocUrl2';

export interface DocumentHelp {
  /** What the slot is for. */
  needed: LocalText;
  /** Which files or pictures the agency takes. */
  accepted: LocalText;
}

/** The hiring path explained: the progress rows' steps and the document slots' help. */
export interface HiringPath {
  steps: HiringStep[];
  documents: Partial<Record<DocumentSlotId, DocumentHelp>>;
}

export interface AgencyProfile {
  /** Profile name, as given in AGENCY. */
  id: string;
  appName: string;
  version: string;
  companyCode: string;
  colours: {
    primary: string;
    applyAndSelect: string;
    homeLookForForeignWorker: string;
    homeLookForJobOffer: string;
    /** With alpha last, as React Native reads it: "#DD333322" is #DD3333 at alpha 0x22. */
    selectedFilterTag: string;
    filterPageTabSelect: string;
  };
  appleAppId: string;
  androidPackageName: string;
  oneSignalAppId: string;
  termsLink: string;
  aboutLink: string;
  firebase: FirebaseOptionsRecord;
  api: {
    /** Production API host; also the second channel's host. No trailing "/". */
    production: string;
    /** Test API host, with a trailing "/". */
    test: string;
    /** Development API host, with a trailing "/". */
    development: string;
  };
  /** Mobile web host of the worker detail page. */
  mobileWebHost: string;
  /** Worker information (sign-up / profile) web host. */
  workerInfoHost: string;
  /** Salary calculator web host. */
  salaryHost: string;
  /** Public API host name, without scheme (image address rewrite). */
  publicApiHostName: string;
  /** Start of the internal image host's address ("http" + start of its host name). */
  internalImageHostPrefix: string;
  /** Object-store endpoint; the regional S3 endpoint unless a stand-in is used. */
  objectStoreEndpoint: string;
  meetingServer: string;
  /** WhatsApp click-to-chat address: "https://api.whatsapp.com/send" (number as "phone=") or "https://wa.me/" (number in the path). */
  whatsAppChatUrl: string;
  /** Host names of the video-sharing site (main, mobile, music, short-link, no-cookie). */
  videoSite: {
    main: string;
    mobile: string;
    music: string;
    shortLink: string;
    noCookie: string;
  };
  /** Address prefix the about page refuses to open (the video site's secure main address). */
  aboutBlockedPrefix: string;
  appStoreHost: string;
  googlePlayHost: string;
  /** Application token of the embedded web pages' user agent. */
  userAgentToken: string;
  /** Review numbers of the SMS login: local numbers, compared with the number as typed; empty unless configured. */
  reviewMobiles: string[];
  /** Images this agency replaces: bare image name → file under agencies/assets/<id>/. */
  images: Record<string, string>;
  /** The statutory minimum monthly wage the job offer form starts from ("4870" when not set). */
  minimumSalary?: string;
  /** What each progress step means and what each document slot takes, loaded by the pages that show it
   *  (`async () => (await import('./NAME.hiringPath')).default`, so its texts stay out of the first
   *  download); without it both pages show the platform's rows and the slots alone. */
  hiringPath?: () => Promise<HiringPath>;
  /** Host (with a port where needed) of the links that open a worker in the app, "<scheme>://<host>/worker/<id>";
   *  Android claims them through an intent filter. "{host}" is the origin's host. */
  appLinkHost: string;
  /** Scheme of those links: "https" (verified by the host, no chooser) or "http" (a local platform only). */
  appLinkScheme: 'https' | 'http';
  /** Verbose log lines in a release build (a development build always writes them); error lines are always written. */
  debugLog: boolean;
  /** Origin used for "{origin}" on a device (the web build uses its own origin). */
  devOrigin: string;
  /** A profile that is published: every host its device build reaches is public and HTTPS. */
  release: boolean;
  /** What the web build (served by the local sandbox) uses instead of the hosts above; none when the
   *  hosts above are already the local platform's. */
  localPlatform?: Partial<PlatformHosts>;
  /** What the Android build of this agency takes besides the values above. */
  android: {
    /** Store version code: an integer that grows with every upload to the store. */
    versionCode: number;
    /** Plain-HTTP traffic, only for a platform reached without TLS (the local sandbox). */
    cleartextTraffic: boolean;
    /** The Firebase project's google-services.json under agencies/assets/<id>/; without one, crash
     *  reports go to the log and Crashlytics is left out of the build. */
    googleServicesFile?: string;
  };
}

/** The values that say where the agency's platform is. */
export type PlatformHosts = Pick<
  AgencyProfile,
  'termsLink' | 'aboutLink' | 'api' | 'mobileWebHost' | 'workerInfoHost' | 'salaryHost' | 'publicApiHostName' | 'objectStoreEndpoint' | 'meetingServer'
>;
