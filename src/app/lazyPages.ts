// Every page outside the first download, in one file: pages share much of their code (rows, forms,
// web views), and one file keeps that shared code out of the first download, where a split per page
// would put it.

export { WorkerManagerPage } from '../business/worker/WorkerManagerPage/WorkerManagerPage';
export { JobManagerPage } from '../business/job/JobManagerPage/JobManagerPage';
export { NotFoundPage } from '../business/common/NotFoundPage';
export { BaseWebPage } from '../business/common/BaseWebPage';
export { AboutWebviewPage } from '../business/about/AboutWebviewPage';
export { AuntImagePreview } from '../business/common/AuntImagePreview';
export { VideoPlayerScreen } from '../business/common/VideoPlayerScreen';
export { JobOfferPage } from '../business/home/JobOfferPage/JobOfferPage';
export { NotificationPage } from '../business/home/NotificationPage/NotificationPage';
export { SalaryCalculationPage } from '../business/home/SalaryCalculationPage/SalaryCalculationPage';
export { FilterWorkerPage } from '../business/worker/FilterWorkerPage/FilterWorkerPage';
export { WorkerDetailPage } from '../business/worker/WorkerDetailPage/WorkerDetailPage';
export { RegisterPage } from '../business/account/RegisterPage/RegisterPage';
export { RegisterMobilePage } from '../business/account/RegisterMobilePage/RegisterMobilePage';
export { RegisterVerificationCodePage } from '../business/account/RegisterVerificationCodePage/RegisterVerificationCodePage';
export { RegisterEmployerPage } from '../business/account/RegisterEmployerPage/RegisterEmployerPage';
export { PersonalCenterPage } from '../business/account/PersonalCenterPage/PersonalCenterPage';
export { CancellationAccountPage } from '../business/account/CancellationAccountPage/CancellationAccountPage';
export { FilterJobPage } from '../business/job/FilterJobPage/FilterJobPage';
export { JobDetailPage } from '../business/job/JobDetailPage/JobDetailPage';
export { ProgressPage } from '../business/job/ProgressPage/ProgressPage';
export { UploadPicturePage } from '../business/job/UploadPicturePage/UploadPicturePage';
export { ShortlistPage } from '../business/shortlist/ShortlistPage/ShortlistPage';
export { CompareWorkersPage } from '../business/shortlist/CompareWorkersPage/CompareWorkersPage';
export { InterviewBookingPage } from '../business/interview/InterviewBookingPage/InterviewBookingPage';
export { MyInterviewsPage } from '../business/interview/MyInterviewsPage/MyInterviewsPage';
