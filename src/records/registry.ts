import type { AnyRecordDescriptor } from './base/kinds';
import { AwsTokenEntity, MediaInfo, ShortUrlEntity } from './media';
import { EditJobOfferInfoEntity, JobDataEntity, JobDataInfo, JobDetailInfoEntity, JobOfferDetailInfoEntity } from './job';
import {
  LoginResultEntity,
  LogoutResultEntity,
  NewVersionInfoEntity,
  ProfileEmployerInfoEntity,
  ProfileResultEntity,
  SmsInfoEntity,
} from './account';
import { HomeDataEntity, HomeDataInfo, LicenseInfo, MoreFunEntity } from './home';
import { InterviewRequestEntity } from './interview';
import { MetaDataInfo } from './filter';
import { NotificationResultEntity, NotificationResultList } from './notification';
import { GetDocInfoEntity, ProgressInfoEntity, ProgressProgressEntity } from './progress';
import {
  WorkerDataEntity,
  WorkerDataInfo,
  WorkerDetailInfoEntity,
  WorkerPermissStatusEntity,
  WorkerProfileInfoEntity,
} from './worker';

// Registration order matters: list conversion takes the first type that fits.
export const registeredTypes: readonly AnyRecordDescriptor[] = [
  AwsTokenEntity,
  EditJobOfferInfoEntity,
  LoginResultEntity,
  GetDocInfoEntity,
  HomeDataEntity,
  HomeDataInfo,
  InterviewRequestEntity,
  LicenseInfo,
  MediaInfo,
  JobDataEntity,
  JobDataInfo,
  JobDetailInfoEntity,
  JobOfferDetailInfoEntity,
  LogoutResultEntity,
  MetaDataInfo,
  MoreFunEntity,
  NewVersionInfoEntity,
  NotificationResultEntity,
  NotificationResultList,
  ProfileEmployerInfoEntity,
  ProfileResultEntity,
  ProgressProgressEntity,
  ProgressInfoEntity,
  ShortUrlEntity,
  SmsInfoEntity,
  WorkerDetailInfoEntity,
  WorkerDataEntity,
  WorkerDataInfo,
  WorkerPermissStatusEntity,
  WorkerProfileInfoEntity,
];
