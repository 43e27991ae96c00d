import { WORK_TYPE_OPTIONS } from '../../common/workTypes';

// The worker filter's fixed dimensions, in display order: section label (English in both languages), the
// key in the search parameter map, and the options as [id, name].

export type DimensionKey =
  | 'nationality'
  | 'type'
  | 'contractStatus'
  | 'workingExp'
  | 'overseasExp'
  | 'age'
  | 'maritalStatus'
  | 'education'
  | 'religion'
  | 'gender'
  | 'language';

export interface Dimension {
  label: string;
  key: DimensionKey;
  options: readonly (readonly [id: string, name: string])[];
}

export const WORKER_DIMENSIONS: readonly Dimension[] = [
  {
    label: 'Nationality',
    key: 'nationality',
    options: [
      ['indonesian', 'Indonesian'],
      ['filipino', 'Filipino'],
      ['other', 'Other'],
    ],
  },
  {
    label: 'Location',
    key: 'type',
    options: [
      ['local', 'Local'],
      ['overseas', 'Overseas'],
    ],
  },
  {
    label: 'Contract Status',
    key: 'contractStatus',
    options: [
      ['finished', 'Finished'],
      ['terminated', 'Terminated'],
    ],
  },
  {
    label: 'Working Experience',
    key: 'workingExp',
    options: WORK_TYPE_OPTIONS,
  },
  {
    label: 'Overseas Experience',
    key: 'overseasExp',
    options: [
      ['hongKong', 'Hong Kong'],
      ['taiwan', 'Taiwan'],
      ['singapore', 'Singapore'],
      ['malaysia', 'Malaysia'],
      ['middleEast', 'Middle East'],
      ['other', 'Others'],
    ],
  },
  {
    label: 'Age',
    key: 'age',
    options: [
      ['18', '18 - 25'],
      ['26', '26 - 30'],
      ['31', '31 - 40'],
      ['41', '41 or Above'],
    ],
  },
  {
    label: 'Marital Status',
    key: 'maritalStatus',
    options: [
      ['single', 'Single'],
      ['married', 'Married'],
      ['other', 'Other'],
    ],
  },
  {
    label: 'Education',
    key: 'education',
    options: [
      ['juniorHigh', 'Junior High'],
      ['seniorHigh', 'Senior High'],
      ['college', 'College'],
      ['university', 'University'],
    ],
  },
  {
    label: 'Religion',
    key: 'religion',
    options: [
      ['moslem', 'Moslem'],
      ['christian', 'Christian'],
      ['catholic', 'Catholic'],
      ['buddhist', 'Buddhist'],
      ['hindus', 'Hindus'],
      ['islam', 'Islam'],
      ['others', 'Other'],
    ],
  },
  {
    label: 'Gender',
    key: 'gender',
    options: [
      ['f', 'Female'],
      ['m', 'Male'],
    ],
  },
  {
    label: 'Language',
    key: 'language',
    options: [
      ['mandarin', 'Mandarin'],
      ['cantonese', 'Cantonese'],
      ['english', 'English'],
    ],
  },
];

/** The order "Search" writes the dimensions in: age comes after gender. */
export const SEARCH_ORDER: readonly DimensionKey[] = [
  'nationality',
  'type',
  'contractStatus',
  'workingExp',
  'overseasExp',
  'maritalStatus',
  'education',
  'religion',
  'gender',
  'age',
  'language',
];
