import { AboutWebviewPage } from '../business/about/AboutWebviewPage';
import { AuntImagePreview } from '../business/common/AuntImagePreview';
import { BaseWebPage } from '../business/common/BaseWebPage';
import { NotFoundPage } from '../business/common/NotFoundPage';
import { VideoPlayerScreen } from '../business/common/VideoPlayerScreen';
import { MainPage } from '../business/home/MainPage';
import { FilterJobPage } from '../business/job/FilterJobPage/FilterJobPage';
import { JobDetailPage } from '../business/job/JobDetailPage/JobDetailPage';
import { JobManagerPage } from '../business/job/JobManagerPage/JobManagerPage';
import { ProgressPage } from '../business/job/ProgressPage/ProgressPage';
import { UploadPicturePage } from '../business/job/UploadPicturePage/UploadPicturePage';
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
  [Routes.JobManagerPage]: JobManagerPage,
  [Routes.FilterJobPage]: FilterJobPage,
  [Routes.JobDetailPage]: JobDetailPage,
  [Routes.ProgressPage]: ProgressPage,
  [Routes.UploadPicturePage]: UploadPicturePage,
};
