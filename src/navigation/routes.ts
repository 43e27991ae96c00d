import type { WorkerDataInfo } from '../records';
import type { ReturnRoute } from './loginReturn';

// Every page of the app by name; a name is its page's class name.
export const Routes = {
  StartPage: 'StartPage',
  MainPage: 'MainPage',
  NotFoundPage: 'NotFoundPage',
  HomePage: 'HomePage',
  WorkerManagerPage: 'WorkerManagerPage',
  JobManagerPage: 'JobManagerPage',
  AboutWebviewPage: 'AboutWebviewPage',
  RegisterPage: 'RegisterPage',
  RegisterMobilePage: 'RegisterMobilePage',
  RegisterVerificationCodePage: 'RegisterVerificationCodePage',
  RegisterEmployerPage: 'RegisterEmployerPage',
  PersonalCenterPage: 'PersonalCenterPage',
  CancellationAccountPage: 'CancellationAccountPage',
  FilterWorkerPage: 'FilterWorkerPage',
  WorkerDetailPage: 'WorkerDetailPage',
  FilterJobPage: 'FilterJobPage',
  JobDetailPage: 'JobDetailPage',
  ProgressPage: 'ProgressPage',
  UploadPicturePage: 'UploadPicturePage',
  JobOfferPage: 'JobOfferPage',
  NotificationPage: 'NotificationPage',
  SalaryCalculationPage: 'SalaryCalculationPage',
  BaseWebPage: 'BaseWebPage',
  AuntImagePreview: 'AuntImagePreview',
  VideoPlayerScreen: 'VideoPlayerScreen',
  ShortlistPage: 'ShortlistPage',
  CompareWorkersPage: 'CompareWorkersPage',
  InterviewBookingPage: 'InterviewBookingPage',
  MyInterviewsPage: 'MyInterviewsPage',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Page arguments: a map with text keys. */
export type PageArgs = Record<string, unknown>;

type NoArgs = Record<string, never>;

/** A media item as the photo and video preview takes it (a `MediaInfo` record). */
interface PreviewItem {
  type?: string;
  url?: string;
  [key: string]: unknown;
}

/**
 * What each page is opened with. Pages still read their map leniently (a notification or a web page
 * may hand over anything); this map is what the compiler checks at every `push` / `replace`.
 * A page's owner narrows its entry when it builds the page.
 */
export interface RouteArgs {
  StartPage: NoArgs;
  MainPage: NoArgs;
  NotFoundPage: NoArgs;
  HomePage: NoArgs;
  WorkerManagerPage: NoArgs;
  JobManagerPage: NoArgs;
  AboutWebviewPage: NoArgs;
  /** 1 employer, 2 worker: the role tile selected on arrival. `returnTo`: the pages an ended login
   *  closed, handed along the sign-up chain and opened again after the login. */
  RegisterPage: { type?: number; returnTo?: ReturnRoute[] };
  RegisterMobilePage: { isEmployer?: boolean; returnTo?: ReturnRoute[] };
  /** `code` without "+"; `mobile` the checked local number (digits, no trunk zero). */
  RegisterVerificationCodePage: { isEmployer?: boolean; code?: string; mobile?: string; returnTo?: ReturnRoute[] };
  /** Read only in registration (nobody logged in); editing opens it without arguments. */
  RegisterEmployerPage: { isEmployer?: boolean; code?: string; mobile?: string; returnTo?: ReturnRoute[] };
  PersonalCenterPage: NoArgs;
  CancellationAccountPage: NoArgs;
  /** The worker list's search parameter map, edited in place by "Search". */
  FilterWorkerPage: { params?: Record<string, unknown> };
  WorkerDetailPage: { url?: string; is_need_notice_bar?: boolean; workerId?: string; title?: string; workerVideo?: string; entity?: WorkerDataInfo };
  /** The job list's search parameter map, edited in place by "Search". */
  FilterJobPage: { params?: Record<string, unknown> };
  JobDetailPage: { jobId?: string };
  ProgressPage: NoArgs;
  UploadPicturePage: NoArgs;
  /** `name`: what the employer form hands over; the page does not read it. */
  JobOfferPage: { name?: string };
  NotificationPage: NoArgs;
  SalaryCalculationPage: NoArgs;
  BaseWebPage: { url?: string; title?: string; is_need_notice_bar?: boolean };
  AuntImagePreview: { list?: PreviewItem[]; isEdit?: boolean; onDelete?: () => void; index?: number };
  VideoPlayerScreen: { url?: string };
  ShortlistPage: NoArgs;
  /** The workers side by side, in this order; `saved`: the shortlist's row of each, drawn until the details come. */
  CompareWorkersPage: { workerIds?: string[]; saved?: Record<string, WorkerDataInfo> };
  InterviewBookingPage: { workerId?: string; workerCode?: string };
  MyInterviewsPage: NoArgs;
}

/** The arguments of a route: checked for the app's own routes, a plain map for any other name. */
export type ArgsFor<R extends string> = R extends RouteName ? RouteArgs[R] : PageArgs;

/** What a stack entry carries. */
export interface RouteParams {
  args?: PageArgs;
  /** Ties the entry to the promise its `push` returned. */
  resultId?: string;
  /** On the not-found page: the name that was asked for. */
  missing?: string;
}

export const ALL_ROUTES: readonly string[] = Object.values(Routes);
