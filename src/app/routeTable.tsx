import { createElement, type ReactNode, useEffect } from 'react';
import { HomePage } from '../business/home/HomePage/HomePage';
import { MainPage } from '../business/home/MainPage';
import { lazyPage, type PageTable } from '../navigation/pageTable';
import { Routes } from '../navigation/routes';
import { StartPage } from './StartPage';
import { transport } from '../net/loadTransport';
import { loadOnce } from '../util/loadOnce';
import { preload, whenFirstScreenSettled } from './preload';

// The pages outside the first download, one file for all: fetched in idle time once the home tab has
// drawn, so the first tap on a tab or a page does not wait for its code. The long-answer decoder starts
// then too, ahead of a list's first long page.
const pages = loadOnce(() => import('./lazyPages'));

function MainFrame(): ReactNode {
  useEffect(
    () =>
      whenFirstScreenSettled(() => {
        transport()
          .then((t) => t.prepareBackgroundDecoder())
          .catch(() => undefined);
        preload([pages]);
      }),
    [],
  );
  return createElement(MainPage);
}

// The one table from a route name to its page. Names of `Routes` without an entry show the not-found page.
// The start page, the main frame and its first tab are in the first download; every other page comes with
// the one file of later pages, loaded in idle time or on first use.
export const routeTable: PageTable = {
  [Routes.StartPage]: StartPage,
  [Routes.MainPage]: MainFrame,
  [Routes.HomePage]: HomePage,
  [Routes.NotFoundPage]: lazyPage(async () => (await pages()).NotFoundPage),
  [Routes.BaseWebPage]: lazyPage(async () => (await pages()).BaseWebPage),
  [Routes.AboutWebviewPage]: lazyPage(async () => (await pages()).AboutWebviewPage),
  [Routes.AuntImagePreview]: lazyPage(async () => (await pages()).AuntImagePreview),
  [Routes.VideoPlayerScreen]: lazyPage(async () => (await pages()).VideoPlayerScreen),
  [Routes.JobOfferPage]: lazyPage(async () => (await pages()).JobOfferPage),
  [Routes.NotificationPage]: lazyPage(async () => (await pages()).NotificationPage),
  [Routes.SalaryCalculationPage]: lazyPage(async () => (await pages()).SalaryCalculationPage),
  [Routes.WorkerManagerPage]: lazyPage(async () => (await pages()).WorkerManagerPage),
  [Routes.FilterWorkerPage]: lazyPage(async () => (await pages()).FilterWorkerPage),
  [Routes.WorkerDetailPage]: lazyPage(async () => (await pages()).WorkerDetailPage),
  [Routes.RegisterPage]: lazyPage(async () => (await pages()).RegisterPage),
  [Routes.RegisterMobilePage]: lazyPage(async () => (await pages()).RegisterMobilePage),
  [Routes.RegisterVerificationCodePage]: lazyPage(async () => (await pages()).RegisterVerificationCodePage),
  [Routes.RegisterEmployerPage]: lazyPage(async () => (await pages()).RegisterEmployerPage),
  [Routes.PersonalCenterPage]: lazyPage(async () => (await pages()).PersonalCenterPage),
  [Routes.CancellationAccountPage]: lazyPage(async () => (await pages()).CancellationAccountPage),
  [Routes.JobManagerPage]: lazyPage(async () => (await pages()).JobManagerPage),
  [Routes.FilterJobPage]: lazyPage(async () => (await pages()).FilterJobPage),
  [Routes.JobDetailPage]: lazyPage(async () => (await pages()).JobDetailPage),
  [Routes.ProgressPage]: lazyPage(async () => (await pages()).ProgressPage),
  [Routes.UploadPicturePage]: lazyPage(async () => (await pages()).UploadPicturePage),
  [Routes.ShortlistPage]: lazyPage(async () => (await pages()).ShortlistPage),
  [Routes.CompareWorkersPage]: lazyPage(async () => (await pages()).CompareWorkersPage),
  [Routes.InterviewBookingPage]: lazyPage(async () => (await pages()).InterviewBookingPage),
  [Routes.MyInterviewsPage]: lazyPage(async () => (await pages()).MyInterviewsPage),
};
