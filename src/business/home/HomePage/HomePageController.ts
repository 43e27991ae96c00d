import { makeAutoObservable } from 'mobx';
import type { Refreshable } from '../../../config/registry';
import type { LicenseInfo } from '../../../records/home';
import type { WorkerDataInfo } from '../../../records/worker';

// The home page's data; found by other pages through the registry so they can reload it after a login.
export class HomePageController implements Refreshable {
  static readonly registryName = 'HomePageController';

  recommenWorkerList: WorkerDataInfo[] = [];
  bannerData: string[] = [];
  license: LicenseInfo[] = [];
  homePage: Refreshable | undefined = undefined;
  /** What the page shows is the kept copy, drawn without a network. */
  offline = false;

  constructor() {
    makeAutoObservable(this, { homePage: false });
  }

  updateRecommenWorkerList(list: WorkerDataInfo[]): void {
    this.recommenWorkerList = list;
  }

  updateBannerData(list: string[]): void {
    this.bannerData = list;
  }

  updateLicense(list: LicenseInfo[]): void {
    this.license = list;
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  setHomePage(page: Refreshable | undefined): void {
    this.homePage = page;
  }

  refreshData(): void {
    this.homePage?.refreshData();
  }
}
