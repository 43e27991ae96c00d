// Every page of the app by name; a name is its page's class name.
export const Routes = {
  StartPage: 'StartPage',
  MainPage: 'MainPage',
  NotFoundPage: 'NotFoundPage',
  HomePage: 'HomePage',
  WorkerManagerPage: 'WorkerManagerPage',
  JobManagerPage: 'JobManagerPage',
  AboutWebviewPage: 'AboutWebviewPage',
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
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Page arguments: a map with text keys. */
export type PageArgs = Record<string, unknown>;

/** What a stack entry carries. */
export interface RouteParams {
  args?: PageArgs;
  /** Ties the entry to the promise its `push` returned. */
  resultId?: string;
  /** On the not-found page: the name that was asked for. */
  missing?: string;
}

export const ALL_ROUTES: readonly string[] = Object.values(Routes);
