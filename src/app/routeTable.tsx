import { createElement, type ReactNode, useEffect } from 'react';
import { HomePage } from '../business/home/HomePage/HomePage';
import { MainPage } from '../business/home/MainPage';
import { lazyPage, type PageTable } from '../navigation/pageTable';
import { Routes } from '../navigation/routes';
import { StartPage } from './StartPage';
import { prepareBackgroundDecoder } from '../net/decode/backgroundDecode';
import { loadOnce, preload, whenFirstScreenSettled } from './preload';

// The main frame's other tabs: fetched in idle time once the home tab has drawn, so the first tap on
// one does not wait for its code. The long-answer decoder starts then too, ahead of a list's first long page.
const workerManagerPage = loadOnce(
  async () => (await import('../business/worker/WorkerManagerPage/WorkerManagerPage')).WorkerManagerPage,
);
const jobManagerPage = loadOnce(
  async () => (await import('../business/job/JobManagerPage/JobManagerPage')).JobManagerPage,
);

function MainFrame(): ReactNode {
  useEffect(
    () =>
      whenFirstScreenSettled(() => {
        prepareBackgroundDecoder();
        preload([workerManagerPage, jobManagerPage]);
      }),
    [],
  );
  return createElement(MainPage);
}

// The one table from a route name to its page. Names of `Routes` without an entry show the not-found page.
// The start page, the main frame and its first tab are in the first download; every other page is a file
// of its own, loaded on first use.
export const routeTable: PageTable = {
  [Routes.StartPage]: StartPage,
  [Routes.MainPage]: MainFrame,
  [Routes.HomePage]: HomePage,
  [Routes.NotFoundPage]: lazyPage(async () => (await import('../business/common/NotFoundPage')).NotFoundPage),
  [Routes.BaseWebPage]: lazyPage(async () => (await import('../business/common/BaseWebPage')).BaseWebPage),
  [Routes.AboutWebviewPage]: lazyPage(
    async () => (await import('../business/about/AboutWebviewPage')).AboutWebviewPage,
  ),
  [Routes.AuntImagePreview]: lazyPage(
    async () => (await import('../business/common/AuntImagePreview')).AuntImagePreview,
  ),
  [Routes.VideoPlayerScreen]: lazyPage(
    async () => (await import('../business/common/VideoPlayerScreen')).VideoPlayerScreen,
  ),
  [Routes.JobOfferPage]: lazyPage(
    async () => (await import('../business/home/JobOfferPage/JobOfferPage')).JobOfferPage,
  ),
  [Routes.NotificationPage]: lazyPage(
    async () => (await import('../business/home/NotificationPage/NotificationPage')).NotificationPage,
  ),
  [Routes.SalaryCalculationPage]: lazyPage(
    async () =>
      (await import('../business/home/SalaryCalculationPage/SalaryCalculationPage')).SalaryCalculationPage,
  ),
  [Routes.WorkerManagerPage]: lazyPage(workerManagerPage),
  [Routes.FilterWorkerPage]: lazyPage(
    async () => (await import('../business/worker/FilterWorkerPage/FilterWorkerPage')).FilterWorkerPage,
  ),
  [Routes.WorkerDetailPage]: lazyPage(
    async () => (await import('../business/worker/WorkerDetailPage/WorkerDetailPage')).WorkerDetailPage,
  ),
  [Routes.RegisterPage]: lazyPage(
    async () => (await import('../business/account/RegisterPage/RegisterPage')).RegisterPage,
  ),
  [Routes.RegisterMobilePage]: lazyPage(
    async () =>
      (await import('../business/account/RegisterMobilePage/RegisterMobilePage')).RegisterMobilePage,
  ),
  [Routes.RegisterVerificationCodePage]: lazyPage(
    async () =>
      (await import('../business/account/RegisterVerificationCodePage/RegisterVerificationCodePage'))
        .RegisterVerificationCodePage,
  ),
  [Routes.RegisterEmployerPage]: lazyPage(
    async () =>
      (await import('../business/account/RegisterEmployerPage/RegisterEmployerPage')).RegisterEmployerPage,
  ),
  [Routes.PersonalCenterPage]: lazyPage(
    async () =>
      (await import('../business/account/PersonalCenterPage/PersonalCenterPage')).PersonalCenterPage,
  ),
  [Routes.CancellationAccountPage]: lazyPage(
    async () =>
      (await import('../business/account/CancellationAccountPage/CancellationAccountPage'))
        .CancellationAccountPage,
  ),
  [Routes.JobManagerPage]: lazyPage(jobManagerPage),
  [Routes.FilterJobPage]: lazyPage(
    async () => (await import('../business/job/FilterJobPage/FilterJobPage')).FilterJobPage,
  ),
  [Routes.JobDetailPage]: lazyPage(
    async () => (await import('../business/job/JobDetailPage/JobDetailPage')).JobDetailPage,
  ),
  [Routes.ProgressPage]: lazyPage(
    async () => (await import('../business/job/ProgressPage/ProgressPage')).ProgressPage,
  ),
  [Routes.UploadPicturePage]: lazyPage(
    async () => (await import('../business/job/UploadPicturePage/UploadPicturePage')).UploadPicturePage,
  ),
  [Routes.ShortlistPage]: lazyPage(
    async () => (await import('../business/shortlist/ShortlistPage/ShortlistPage')).ShortlistPage,
  ),
  [Routes.CompareWorkersPage]: lazyPage(
    async () => (await import('../business/shortlist/CompareWorkersPage/CompareWorkersPage')).CompareWorkersPage,
  ),
  [Routes.InterviewBookingPage]: lazyPage(
    async () => (await import('../business/interview/InterviewBookingPage/InterviewBookingPage')).InterviewBookingPage,
  ),
  [Routes.MyInterviewsPage]: lazyPage(
    async () => (await import('../business/interview/MyInterviewsPage/MyInterviewsPage')).MyInterviewsPage,
  ),
};
