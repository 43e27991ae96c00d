/*
 * Describes workers as record tables: search rows, the page that holds them, the full detail of
 * one worker, a short profile and a status. The row table stands before the page table, which
 * needs its descriptor when the module loads. Fields missing from a payload stay absent when read
 * and are written as null.
 */
import { type RecordOf, integer, listOf, record, text, truth } from './base/kinds';

/**
 * `photoUrl` is text, so an object sent there is kept as its JSON text, such as {"src":"a.png"},
 * and is not always a plain address.
 */
export const WorkerDataInfo = record('WorkerDataInfo', {
  workerType: text,
  photoUrl: text,
  workerId: text,
  workerAge: text,
  workerNationality: text,
  workerHeight: text,
  workerOverseasExp: text,
  workerWeight: text,
  workerWorkingExp: text,
  workerCode: text,
  workerName: text,
  workerLanguage: text,
  workerMaritalStatus: text,
  workerVideo: text,
});
export type WorkerDataInfo = RecordOf<typeof WorkerDataInfo>;

/**
 * `total` is text and `page` an integer: 35 reads as "35", while "2" reads as 2. Convert `total`
 * before calculating with it.
 */
export const WorkerDataEntity = record('WorkerDataEntity', {
  result: listOf(WorkerDataInfo),
  total: text,
  page: integer,
});
export type WorkerDataEntity = RecordOf<typeof WorkerDataEntity>;

/**
 * The `q_` fields are the truth values: "1" and "true" read as true, "0" and "no" as false. A
 * question missing from the payload stays absent, which is not the same as false.
 */
export const WorkerDetailInfoEntity = record('WorkerDetailInfoEntity', {
  workingExp1Duties: text,
  workerNationality: text,
  workerEducation: text,
  q_doYouEatPork: truth,
  workerReligion: text,
  workerWeight: text,
  illnessOrSurgeryDetails: text,
  workerGender: text,
  workingExp1WorkingCountry: text,
  workerAvailable: text,
  workerRemarks: text,
  workingExp1EmployerNationailty: text,
  workerMaritalStatus: text,
  workerCode: text,
  workingExp1ReasonToLeave: text,
  q_afraidOfPet: truth,
  workerId: text,
  workerContractStatus: text,
  workerMotherOccupation: text,
  workerSpouseOccupation: text,
  workerOverseasExp: text,
  workerWorkingExp: text,
  workingExp1Occupation: text,
  workerName: text,
  workingExp1DurationTo: text,
  workerType: text,
  workerHeight: text,
  workingExp1NoServe: text,
  video: text,
  workerLanguage: text,
  photoUrl: text,
  workerFatherOccupation: text,
  workingExp1NoWorker: text,
  workerLocation: text,
  q_haveProlongedIllnessesOrUndergoneSurgery: truth,
  q_dayoffNotSunday: truth,
  q_doYouSmoke: truth,
  q_doYouDrinkAlcohol: truth,
  workerVisaExpiry: text,
  workingExp1DurationFrom: text,
  q_shareRoom: truth,
  workerAge: text,
  workerDateOfBirth: text,
  workingExp1Salary: text,
});
export type WorkerDetailInfoEntity = RecordOf<typeof WorkerDetailInfoEntity>;

export const WorkerProfileInfoEntity = record('WorkerProfileInfoEntity', {
  name: text,
  photoUrl: text,
  mobile: text,
});
export type WorkerProfileInfoEntity = RecordOf<typeof WorkerProfileInfoEntity>;

export const WorkerPermissStatusEntity = record('WorkerPermissStatusEntity', {
  status: integer,
});
export type WorkerPermissStatusEntity = RecordOf<typeof WorkerPermissStatusEntity>;
