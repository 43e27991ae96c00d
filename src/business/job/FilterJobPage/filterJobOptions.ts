/*
 * Describes the job filter as data: each section carries the request key it fills, the way its
 * answer is written and the options a person can pick. SECTIONS is the list in display order, and
 * SHARING stands apart from it because its two options belong under one of those sections. Labels
 * are message keys or functions that build a text, so no finished wording is stored here and the
 * language in force when a label is read decides what is shown. The kind of a section tells which
 * of the optional fields it carries.
 */
import { S } from '../../../l10n/S';
import { formatHkd, formatHkdRange } from '../../../util/money';
import type { OptionDef, TextKey } from '../../common/filterRule';
import { WORK_TYPE_OPTIONS } from '../../common/workTypes';

// The job filter's fixed options; labels and names are messages of the current language.

export type Choice = 'single' | 'multi';
/** How a section writes its request key: a map of id → true/false, a {"from","to"} range, or yes/no. */
export type SectionKind = 'map' | 'range' | 'yesNo';

/**
 * The type does not tie the optional fields to the kind, so keep them together by hand: a 'range'
 * section needs ranges with an entry for each of its option ids, and a 'yesNo' section needs
 * summaryLabel. For salary, option '1' leads to ranges['1'], which is from '4871' to '4999'.
 */
export interface SectionDef {
  /**
   * Unique within SECTIONS, but SHARING repeats 'accommodation', so a key alone does not tell
   * those two apart.
   */
  key: string;
  /** None for the sharing sub-section, which has no label. */
  label?: TextKey;
  /**
   * 'multi' is used for workingExp, location and language, all of them maps; the range and yes/no
   * sections hold one answer and stay 'single'.
   */
  choice: Choice;
  /**
   * Picks the shape of the request value, so changing it for a section also changes which of the
   * fields below must be filled.
   */
  kind: SectionKind;
  /**
   * Pairs of id and label. The ids are data, not wording: spelling, case and spaces count, as in
   * 'kowlooncity' or 'within 3 months', and must survive any change of label.
   */
  options: readonly OptionDef[];
  /** Range sections: option id → [from, to]. */
  ranges?: Readonly<Record<string, readonly [string, string]>>;
  /** Yes/no sections: the name the summary shows when answered. */
  summaryLabel?: TextKey;
}

/**
 * Shared by erStayHome, pets and coWorker. The ids are strings, and '0' is truthy in JavaScript,
 * so "no" has to be found by comparing with '0'. The const assertion keeps each pair a fixed
 * tuple; without it the pairs would widen to string arrays and no longer fit OptionDef.
 */
const YES_NO = [
  ['1', 'filter_option_yes'],
  ['0', 'filter_option_no'],
] as const;

/** The sharing sub-section under "Accommodation", merged into its map. */
export const SHARING: SectionDef = {
  key: 'accommodation',
  choice: 'single',
  kind: 'map',
  options: [
    ['sharedWithChild', 'filter_option_share_with_child'],
    ['sharedWithElderly', 'filter_option_share_with_elderly'],
  ],
};

/** The twelve sections, in display order. */
export const SECTIONS: readonly SectionDef[] = [
  {
    key: 'workingExp',
    label: 'filter_label_job_nature',
    choice: 'multi',
    kind: 'map',
    options: WORK_TYPE_OPTIONS,
  },
  {
    key: 'salary',
    label: 'filter_label_salary',
    choice: 'single',
    kind: 'range',
    options: [
      ['0', () => S.of().filter_option_salary_up_to(formatHkd('4870'))],
      ['1', () => formatHkdRange('4871', '4999')],
      ['2', () => formatHkdRange('5000', '6500')],
      ['3', () => S.of().filter_option_salary_from(formatHkd('6501'))],
    ],
    ranges: { '0': ['0', '4870'], '1': ['4871', '4999'], '2': ['5000', '6500'], '3': ['6501', '99999'] },
  },
  {
    key: 'startDate',
    label: 'filter_label_start_working_date',
    choice: 'single',
    kind: 'map',
    options: [
      ['immediately', 'filter_option_immediately'],
      ['within 3 months', 'filter_option_within_3_months'],
      ['within half year', 'filter_option_within_half_year'],
    ],
  },
  {
    key: 'residentialType',
    label: 'filter_label_residential_type',
    choice: 'single',
    kind: 'map',
    options: [
      ['house', 'filter_option_house'],
      ['flat', 'filter_option_flat'],
    ],
  },
  {
    key: 'residentialSize',
    label: 'filter_label_residential_size',
    choice: 'single',
    kind: 'range',
    options: [
      ['0', 'filter_option_size_under_500'],
      ['1', 'filter_option_size_500_1000'],
      ['2', 'filter_option_size_over_1000'],
    ],
    ranges: { '0': ['0', '500'], '1': ['500', '1000'], '2': ['1000', '99999'] },
  },
  {
    key: 'accommodation',
    label: 'filter_label_accommodation',
    choice: 'single',
    kind: 'map',
    options: [
      ['separated', 'filter_option_own_room'],
      ['sharedWithOthers', 'filter_option_share_with_others'],
    ],
  },
  {
    key: 'erStayHome',
    label: 'filter_label_employer_at_home',
    choice: 'single',
    kind: 'yesNo',
    options: YES_NO,
    summaryLabel: 'filter_label_employer_at_home',
  },
  { key: 'pets', label: 'filter_label_pets', choice: 'single', kind: 'yesNo', options: YES_NO, summaryLabel: 'filter_label_pets' },
  {
    key: 'coWorker',
    label: 'filter_label_co_worker',
    choice: 'single',
    kind: 'yesNo',
    options: YES_NO,
    summaryLabel: 'filter_label_co_worker',
  },
  {
    key: 'location',
    label: 'filter_label_district',
    choice: 'multi',
    kind: 'map',
    options: [
      ['centralAndWestern', 'filter_option_central_and_western'],
      ['eastern', 'filter_option_eastern'],
      ['southern', 'filter_option_southern'],
      ['islands', 'filter_option_islands'],
      ['kowlooncity', 'filter_option_kowloon_city'],
      ['kwaiTsing', 'filter_option_kwai_tsing'],
      ['kwunTong', 'filter_option_kwun_tong'],
      ['north', 'filter_option_north'],
      ['saiKung', 'filter_option_sai_kung'],
      ['shamShuiPo', 'filter_option_sham_shui_po'],
      ['shaTin', 'filter_option_sha_tin'],
      ['taiPo', 'filter_option_tai_po'],
      ['tsuenWan', 'filter_option_tsuen_wan'],
      ['tuenMun', 'filter_option_tuen_mun'],
      ['wanChai', 'filter_option_wan_chai'],
      ['wongTaiSin', 'filter_option_wong_tai_sin'],
      ['yauTsimMong', 'filter_option_yau_tsim_mong'],
      ['yuenLong', 'filter_option_yuen_long'],
    ],
  },
  {
    key: 'holiday',
    label: 'filter_label_day_off',
    choice: 'single',
    kind: 'map',
    options: [
      ['weekday', 'filter_option_weekday'],
      ['saturday', 'filter_option_saturday'],
      ['sunday', 'filter_option_sunday'],
    ],
  },
  {
    key: 'language',
    label: 'filter_label_language',
    choice: 'multi',
    kind: 'map',
    options: [
      ['mandarin', 'filter_option_mandarin'],
      ['cantonese', 'filter_option_cantonese'],
      ['english', 'filter_option_english'],
    ],
  },
];
