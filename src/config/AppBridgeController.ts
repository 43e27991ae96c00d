import { makeAutoObservable } from 'mobx';
import { agency, resolveHost } from './agency';
import { withPageLang } from './pageLanguage';

// The colours the app draws in before start-up applies the agency's own.
export const DEFAULT_PRIMARY = '#1890FF';
export const DEFAULT_PRIMARY_SELECT = '#E7F3FF';

let aboutBase = '';

// Plain copies of the text settings, for code that must not look the controller up (request signing,
// push initialisation, the about page).
export const AppBridgeValues = {
  companyCode: '',
  primaryColor: DEFAULT_PRIMARY,
  oneSignalAppId: '',
  termsLink: '',
  /** The about page in the language of the moment it is read: the tab is rebuilt after a switch. */
  get aboutLink(): string {
    return withPageLang(aboutBase);
  },
  set aboutLink(link: string) {
    aboutBase = link;
  },
  appleAppId: '',
  androidPackageName: '',
};

// The white-label configuration: every setter applies this build's value from the agency profile.
export class AppBridgeController {
  primaryColor: string = DEFAULT_PRIMARY;
  applyAndSelectColor = '#FE6B03';
  homeLookForForeignWorkerColor: string = DEFAULT_PRIMARY;
  homeLookForJobOfferColor = '#FE6B03';
  selectedFilterTagColor: string = DEFAULT_PRIMARY_SELECT;
  filterPageTabSelectColor: string = DEFAULT_PRIMARY_SELECT;
  aboutLink = '';
  androidPackageName = '';
  appleAppId = '';
  oneSignalAppId = '';
  termsLink = '';
  companyCode = '';

  constructor() {
    makeAutoObservable(this);
  }

  changePrimaryColor(): void {
    this.primaryColor = AppBridgeValues.primaryColor = agency().colours.primary;
    console.log(`primaryColor: ${this.primaryColor}`);
  }

  changeApplyAndSelectColor(): void {
    this.applyAndSelectColor = agency().colours.applyAndSelect;
    console.log(`applyAndSelectColor: ${this.applyAndSelectColor}`);
  }

  setSelectedFilterTagColor(colour: string): void {
    this.selectedFilterTagColor = colour;
  }

  changeFilterPageTabSelectColor(): void {
    this.filterPageTabSelectColor = agency().colours.filterPageTabSelect;
  }

  changeHomeLookForForeignWorkerColor(): void {
    this.homeLookForForeignWorkerColor = agency().colours.homeLookForForeignWorker;
  }

  changeHomeLookForJobOfferColor(): void {
    this.homeLookForJobOfferColor = agency().colours.homeLookForJobOffer;
  }

  changeCompanyCode(): void {
    this.companyCode = AppBridgeValues.companyCode = agency().companyCode;
  }

  changeOneSignalAppId(): void {
    this.oneSignalAppId = AppBridgeValues.oneSignalAppId = agency().oneSignalAppId;
  }

  changeTermsLink(): void {
    this.termsLink = AppBridgeValues.termsLink = resolveHost(agency().termsLink);
  }

  changeAboutLink(): void {
    this.aboutLink = AppBridgeValues.aboutLink = resolveHost(agency().aboutLink);
  }

  changeAppleAppId(): void {
    this.appleAppId = AppBridgeValues.appleAppId = agency().appleAppId;
  }

  changeAndroidPackageName(): void {
    this.androidPackageName = AppBridgeValues.androidPackageName = agency().androidPackageName;
  }
}

export const DefaultFirebaseOptions = {
  /** The same record on every platform. */
  get currentPlatform() {
    return agency().firebase;
  },
};
