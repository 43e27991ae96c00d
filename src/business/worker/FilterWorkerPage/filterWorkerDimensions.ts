/*
 * Defines the choices the worker filter offers and the orders they are drawn and written in. The
 * controller walks the table to fill its options, looking up each id in the inner map stored under
 * the dimension's key, and the page draws one section per entry. Searching walks SEARCH_ORDER
 * instead, so a new dimension has to go into the key type, the table and that order. The compiler
 * does not notice a key left out of the order, and its choices would then never reach the map.
 */
import type { OptionDef, TextKey } from '../../common/filterRule';
import { WORK_TYPE_OPTIONS } from '../../common/workTypes';

// The worker filter's fixed dimensions, in display order: the section label, the key in the search
// parameter map, and the options as [id, name]; labels and names are messages of the current language.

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

/**
 * `label` is a message key, resolved with nameOf when drawn, while `key` and the option ids are
 * what the map holds. Recent filters keep those ids on the device, so renaming one would leave
 * older stored choices unticked.
 */
export interface Dimension {
  label: TextKey;
  key: DimensionKey;
  options: readonly OptionDef[];
}

/**
 * nationality, maritalStatus and religion use the same message for their last option, so the
 * summary treats it as one name and the last of them in the search order decides whether it is
 * listed. The ids need not match: religion's is others. Age ids are strings, such as 26 for the
 * option drawn as 26 - 30.
 */
export const WORKER_DIMENSIONS: readonly Dimension[] = [
  {
    label: 'filter_label_nationality',
    key: 'nationality',
    options: [
      ['indonesian', 'filter_option_indonesian'],
      ['filipino', 'filter_option_filipino'],
      ['other', 'filter_option_other'],
    ],
  },
  {
    label: 'filter_label_worker_location',
    key: 'type',
    options: [
      ['local', 'filter_option_local'],
      ['overseas', 'filter_option_overseas'],
    ],
  },
  {
    label: 'filter_label_contract_status',
    key: 'contractStatus',
    options: [
      ['finished', 'filter_option_finished'],
      ['terminated', 'filter_option_terminated'],
    ],
  },
  {
    label: 'filter_label_working_experience',
    key: 'workingExp',
    options: WORK_TYPE_OPTIONS,
  },
  {
    label: 'filter_label_overseas_experience',
    key: 'overseasExp',
    options: [
      ['hongKong', 'filter_option_hong_kong'],
      ['taiwan', 'filter_option_taiwan'],
      ['singapore', 'filter_option_singapore'],
      ['malaysia', 'filter_option_malaysia'],
      ['middleEast', 'filter_option_middle_east'],
      ['other', 'filter_option_others'],
    ],
  },
  {
    label: 'filter_label_age',
    key: 'age',
    options: [
      ['18', 'filter_option_age_18'],
      ['26', 'filter_option_age_26'],
      ['31', 'filter_option_age_31'],
      ['41', 'filter_option_age_41'],
    ],
  },
  {
    label: 'filter_label_marital_status',
    key: 'maritalStatus',
    options: [
      ['single', 'filter_option_single'],
      ['married', 'filter_option_married'],
      ['other', 'filter_option_other'],
    ],
  },
  {
    label: 'filter_label_education',
    key: 'education',
    options: [
      ['juniorHigh', 'filter_option_junior_high'],
      ['seniorHigh', 'filter_option_senior_high'],
      ['college', 'filter_option_college'],
      ['university', 'filter_option_university'],
    ],
  },
  {
    label: 'filter_label_religion',
    key: 'religion',
    options: [
      ['moslem', 'filter_option_moslem'],
      ['christian', 'filter_option_christian'],
      ['catholic', 'filter_option_catholic'],
      ['buddhist', 'filter_option_buddhist'],
      ['hindus', 'filter_option_hindu'],
      ['islam', 'filter_option_islam'],
      ['others', 'filter_option_other'],
    ],
  },
  {
    label: 'filter_label_gender',
    key: 'gender',
    options: [
      ['f', 'filter_option_female'],
      ['m', 'filter_option_male'],
    ],
  },
  {
    label: 'filter_label_language',
    key: 'language',
    options: [
      ['mandarin', 'filter_option_mandarin'],
      ['cantonese', 'filter_option_cantonese'],
      ['english', 'filter_option_english'],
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
