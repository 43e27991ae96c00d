/*
 * Holds the agency profile's colours, links and identifiers as observable state. Each `change…`
 * method reads `agency()` when called and stores the result, so until it runs a field keeps the
 * default given here. The text settings are written twice, to the controller and to
 * `AppBridgeValues`, so that non-UI code can read them without the controller. Those plain copies
 * notify nobody, and a reader that runs before the matching setter gets an empty string.
 */
import { makeAutoObservable } from 'mobx';
import { Colours, setBasePrimarySelect } from '../res/Colours';
import { agency, resolveHost } from './agency';

// Plain copies of the text settings, for code that must not look the controller up (request signing,
// push initialisation, the about page).
export const AppBridgeValues = {
  companyCode: '',
  oneSignalAppId: '',
  termsLink: '',
  aboutLink: '',
  appleAppId: '',
  androidPackageName: '',
};

// The white-label configuration: every setter applies this build's value from the agency profile.
export class AppBridgeController {
  primaryColor: string = Colours.base_primary;
  applyAndSelectColor = '#FE6B03';
  homeLookForForeignWorkerColor: string = Colours.base_primary;
  homeLookForJobOfferColor = '#FE6B03';
  selectedFilterTagColor: string = Colours.base_primary_select;
  filterPageTabSelectColor: string = Colours.base_primary_select;
  aboutLink = '';
  androidPackageName = '';
  appleAppId = '';
  oneSignalAppId = '';
  termsLink = '';
  companyCode = '';

  constructor() {
    // Runs after the field initialisers, so every field above becomes observable and the methods
    // become actions.
    makeAutoObservable(this);
  }

  changePrimaryColor(): void {
    this.primaryColor = agency().colours.primary;
    console.log(`primaryColor: ${this.primaryColor}`);
  }

  changeApplyAndSelectColor(): void {
    this.applyAndSelectColor = agency().colours.applyAndSelect;
    console.log(`applyAndSelectColor: ${this.applyAndSelectColor}`);
  }

  /**
   * Unlike the other setters, this takes its colour from the caller, not from the profile.
   */
  setSelectedFilterTagColor(colour: string): void {
    this.selectedFilterTagColor = colour;
  }

  changeFilterPageTabSelectColor(): void {
    this.filterPageTabSelectColor = agency().colours.filterPageTabSelect;
    // The shared palette gets the same colour, for code that reads it from there.
    setBasePrimarySelect(this.filterPageTabSelectColor);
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
    // Assignment runs right to left: the host is resolved once and both copies receive that same
    // string.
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
    // A getter, so the profile is read at each access and not when the module loads.
    return agency().firebase;
  },
};
