import { WORK_TYPE_OPTIONS } from '../../common/workTypes';

// The job filter's fixed options, shown as they are in both languages.

export type Choice = 'single' | 'multi';
/** How a section writes its request key: a map of id → true/false, a {"from","to"} range, or yes/no. */
export type SectionKind = 'map' | 'range' | 'yesNo';

export interface SectionDef {
  key: string;
  label: string;
  choice: Choice;
  kind: SectionKind;
  options: readonly (readonly [id: string, name: string])[];
  /** Range sections: option id → [from, to]. */
  ranges?: Readonly<Record<string, readonly [string, string]>>;
  /** Yes/no sections: the name the summary shows when answered. */
  summaryLabel?: string;
}

const YES_NO = [
  ['1', 'Yes'],
  ['0', 'No'],
] as const;

/** The sharing sub-section under "Accommodation", merged into its map. */
export const SHARING: SectionDef = {
  key: 'accommodation',
  label: '',
  choice: 'single',
  kind: 'map',
  options: [
    ['sharedWithChild', 'Share with child'],
    ['sharedWithElderly', 'Share with elderly'],
  ],
};

/** The twelve sections, in display order. */
export const SECTIONS: readonly SectionDef[] = [
  {
    key: 'workingExp',
    label: 'Job nature',
    choice: 'multi',
    kind: 'map',
    options: WORK_TYPE_OPTIONS,
  },
  {
    key: 'salary',
    label: 'Salary',
    choice: 'single',
    kind: 'range',
    options: [
      ['0', 'HK$4,870'],
      ['1', 'HK$4,871 - HK$4,999'],
      ['2', 'HK$5,000 - HK$6,500'],
      ['3', 'HK$6,501 - above'],
    ],
    ranges: { '0': ['0', '4870'], '1': ['4871', '4999'], '2': ['5000', '6500'], '3': ['6501', '99999'] },
  },
  {
    key: 'startDate',
    label: 'Start working date',
    choice: 'single',
    kind: 'map',
    options: [
      ['immediately', 'Immediately'],
      ['within 3 months', 'Immediately to 3 months'],
      ['within half year', '3 to 6 months'],
    ],
  },
  {
    key: 'residentialType',
    label: 'Residential type',
    choice: 'single',
    kind: 'map',
    options: [
      ['house', 'House'],
      ['flat', 'Flat'],
    ],
  },
  {
    key: 'residentialSize',
    label: 'Residential size(ft)',
    choice: 'single',
    kind: 'range',
    options: [
      ['0', '<500'],
      ['1', '500 - 1,000'],
      ['2', '> 1,000'],
    ],
    ranges: { '0': ['0', '500'], '1': ['500', '1000'], '2': ['1000', '99999'] },
  },
  {
    key: 'accommodation',
    label: 'Accommodation',
    choice: 'single',
    kind: 'map',
    options: [
      ['separated', 'Own room'],
      ['sharedWithOthers', 'Share with others'],
    ],
  },
  {
    key: 'erStayHome',
    label: 'Employer stay in',
    choice: 'single',
    kind: 'yesNo',
    options: YES_NO,
    summaryLabel: 'Employer stay in',
  },
  { key: 'pets', label: 'Pets', choice: 'single', kind: 'yesNo', options: YES_NO, summaryLabel: 'Pets' },
  {
    key: 'coWorker',
    label: 'Co-worker',
    choice: 'single',
    kind: 'yesNo',
    options: YES_NO,
    summaryLabel: 'Co-Worker',
  },
  {
    key: 'location',
    label: 'Location',
    choice: 'multi',
    kind: 'map',
    options: [
      ['centralAndWestern', 'Central and Western'],
      ['eastern', 'Eastern'],
      ['southern', 'Southern'],
      ['islands', 'Islands'],
      ['kowlooncity', 'Kowloon City'],
      ['kwaiTsing', 'Kwai Tsing'],
      ['kwunTong', 'Kwun Tong'],
      ['north', 'North'],
      ['saiKung', 'Sai Kung'],
      ['shamShuiPo', 'Sham Shui Po'],
      ['shaTin', 'Sha Tin'],
      ['taiPo', 'Tai Po'],
      ['tsuenWan', 'Tsuen Wan'],
      ['tuenMun', 'Tuen Mun'],
      ['wanChai', 'Wan Chai'],
      ['wongTaiSin', 'Wong Tai Sin'],
      ['yauTsimMong', 'Yau Tsim Mong'],
      ['yuenLong', 'Yuen Long'],
    ],
  },
  {
    key: 'holiday',
    label: 'Day off',
    choice: 'single',
    kind: 'map',
    options: [
      ['weekday', 'Weekday'],
      ['saturday', 'Saturday'],
      ['sunday', 'Sunday'],
    ],
  },
  {
    key: 'language',
    label: 'Language',
    choice: 'multi',
    kind: 'map',
    options: [
      ['mandarin', 'Mandarin'],
      ['cantonese', 'Cantonese'],
      ['english', 'English'],
    ],
  },
];

export const FILTER_TITLE = 'Job';
export const FILTER_INTRO = 'Please fill up your job preference.\nwe will recommend jobs to you';
export const SEARCH_TEXT = 'Search';
