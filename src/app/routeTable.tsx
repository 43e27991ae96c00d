import { AboutWebviewPage } from '../business/about/AboutWebviewPage';
import { CancellationAccountPage } from '../business/account/CancellationAccountPage/CancellationAccountPage';
import { PersonalCenterPage } from '../business/account/PersonalCenterPage/PersonalCenterPage';
import { RegisterEmployerPage } from '../business/account/RegisterEmployerPage/RegisterEmployerPage';
import { RegisterMobilePage } from '../business/account/RegisterMobilePage/RegisterMobilePage';
import { RegisterPage } from '../business/account/RegisterPage/RegisterPage';
import { RegisterVerificationCodePage } from '../business/account/RegisterVerificationCodePage/RegisterVerificationCodePage';
import { AuntImagePreview } from '../business/common/AuntImagePreview';
import { BaseWebPage } from '../business/common/BaseWebPage';
import { NotFoundPage } from '../business/common/NotFoundPage';
import { VideoPlayerScreen } from '../business/common/VideoPlayerScreen';
import { HomePage } from '../business/home/HomePage/HomePage';
import { JobOfferPage } from '../business/home/JobOfferPage/JobOfferPage';
import { MainPage } from '../business/home/MainPage';
import { NotificationPage } from '../business/home/NotificationPage/NotificationPage';
import { SalaryCalculationPage } from '../business/home/SalaryCalculationPage/SalaryCalculationPage';
import { FilterWorkerPage } from '../business/worker/FilterWorkerPage/FilterWorkerPage';
import { WorkerDetailPage } from '../business/worker/WorkerDetailPage/WorkerDetailPage';
import { WorkerManagerPage } from '../business/worker/WorkerManagerPage/WorkerManagerPage';
import { StartPage } from './StartPage';
import type { PageTable } from '../navigation/pageTable';
import { Routes } from '../navigation/routes';

// The one table from a route name to its page. Names of `Routes` without an entry show the not-found page.
export const routeTable: PageTable = {
  [Routes.StartPage]: StartPage,
  [Routes.MainPage]: MainPage,
  [Routes.NotFoundPage]: NotFoundPage,
  [Routes.BaseWebPage]: BaseWebPage,
  [Routes.AboutWebviewPage]: AboutWebviewPage,
  [Routes.AuntImagePreview]: AuntImagePreview,
  [Routes.VideoPlayerScreen]: VideoPlayerScreen,
  [Routes.HomePage]: HomePage,
  [Routes.JobOfferPage]: JobOfferPage,
  [Routes.NotificationPage]: NotificationPage,
  [Routes.SalaryCalculationPage]: SalaryCalculationPage,
  [Routes.WorkerManagerPage]: WorkerManagerPage,
  [Routes.FilterWorkerPage]: FilterWorkerPage,
  [Routes.WorkerDetailPage]: WorkerDetailPage,
  [Routes.RegisterPage]: RegisterPage,
  [Routes.RegisterMobilePage]: RegisterMobilePage,
  [Routes.RegisterVerificationCodePage]: RegisterVerificationCodePage,
  [Routes.RegisterEmployerPage]: RegisterEmployerPage,
  [Routes.PersonalCenterPage]: PersonalCenterPage,
  [Routes.CancellationAccountPage]: CancellationAccountPage,
};
