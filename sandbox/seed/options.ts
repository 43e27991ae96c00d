// The option ids the app's filters send, with the labels the records carry. Multi-valued facts are stored as
// bit sets: bit i stands for the i-th option of its list.

export type OptionList = readonly (readonly [id: string, name: string, ...rest: string[]])[];

/**
 * A worker's record can carry a nationality without an entry here: the seed test expects Sri
 * Lankan workers.
 */
export const nationalities = [
  ['indonesian', 'Indonesian'],
  ['filipino', 'Filipino'],
  ['other', 'Other'],
] as const;

export const workerTypes = [
  ['local', 'Local'],
  ['overseas', 'Overseas'],
] as const;

export const contractStatuses = [
  ['finished', 'Finished'],
  ['terminated', 'Terminated'],
] as const;

/**
 * The order fixes the stored bits: Care of baby is 1 and Cooking, at index 10, is 1024. Inserting
 * or moving an entry changes what already stored numbers mean, so new ones belong at the end.
 */
export const workingExps = [
  ['careOfBabies', 'Care of baby'],
  ['careOfToddler', 'Care of toddler'],
  ['careOfChildren', 'Care of children'],
  ['careOfElderly', 'Care of elderly'],
  ['careOfBedridden', 'Care of bedridden'],
  ['careOfDisabled', 'Care of disabled'],
  ['careOfPet', 'Care of pet'],
  ['householdWorks', 'Household works'],
  ['carWashing', 'Car washing'],
  ['gardening', 'Gardening'],
  ['cooking', 'Cooking'],
  ['driving', 'Driving'],
] as const;

/**
 * The id is "other" and the label "Others", the other way round from `religions`.
 */
export const overseasExps = [
  ['hongKong', 'Hong Kong'],
  ['taiwan', 'Taiwan'],
  ['singapore', 'Singapore'],
  ['malaysia', 'Malaysia'],
  ['middleEast', 'Middle East'],
  ['other', 'Others'],
] as const;

/** Age buckets: the id is the lowest age, `to` the highest (inclusive). */
export const ageBuckets: readonly { id: string; from: number; to: number }[] = [
  { id: '18', from: 18, to: 25 },
  { id: '26', from: 26, to: 30 },
  { id: '31', from: 31, to: 40 },
  { id: '41', from: 41, to: 200 },
];

export const maritalStatuses = [
  ['single', 'Single'],
  ['married', 'Married'],
  ['other', 'Other'],
] as const;

export const educations = [
  ['juniorHigh', 'Junior High'],
  ['seniorHigh', 'Senior High'],
  ['college', 'College'],
  ['university', 'University'],
] as const;

export const religions = [
  ['moslem', 'Moslem'],
  ['christian', 'Christian'],
  ['catholic', 'Catholic'],
  ['buddhist', 'Buddhist'],
  ['hindus', 'Hindus'],
  ['islam', 'Islam'],
  ['others', 'Other'],
] as const;

export const genders = [
  ['f', 'Female'],
  ['m', 'Male'],
] as const;

/**
 * Mandarin is bit 1, Cantonese 2 and English 4, so an offer asking for Mandarin and English stores
 * 5.
 */
export const languages = [
  ['mandarin', 'Mandarin'],
  ['cantonese', 'Cantonese'],
  ['english', 'English'],
] as const;

/**
 * The third item is the region, which `makeJob` appends to the location in the detail. Ids are
 * matched by exact case, and `kowlooncity` is all lower case unlike its neighbours.
 */
export const districts = [
  ['centralAndWestern', 'Central and Western', 'Hong Kong Island'],
  ['eastern', 'Eastern', 'Hong Kong Island'],
  ['southern', 'Southern', 'Hong Kong Island'],
  ['islands', 'Islands', 'New Territories'],
  ['kowlooncity', 'Kowloon City', 'Kowloon'],
  ['kwaiTsing', 'Kwai Tsing', 'New Territories'],
  ['kwunTong', 'Kwun Tong', 'Kowloon'],
  ['north', 'North', 'New Territories'],
  ['saiKung', 'Sai Kung', 'New Territories'],
  ['shamShuiPo', 'Sham Shui Po', 'Kowloon'],
  ['shaTin', 'Sha Tin', 'New Territories'],
  ['taiPo', 'Tai Po', 'New Territories'],
  ['tsuenWan', 'Tsuen Wan', 'New Territories'],
  ['tuenMun', 'Tuen Mun', 'New Territories'],
  ['wanChai', 'Wan Chai', 'Hong Kong Island'],
  ['wongTaiSin', 'Wong Tai Sin', 'Kowloon'],
  ['yauTsimMong', 'Yau Tsim Mong', 'Kowloon'],
  ['yuenLong', 'Yuen Long', 'New Territories'],
] as const;

/**
 * These ids are repeated as literals in `makeJob`, which also compares against them to choose the
 * date range, so both places must change together.
 */
export const startDates = [
  ['immediately', 'Immediately'],
  ['within 3 months', 'Immediately to 3 months'],
  ['within half year', '3 to 6 months'],
] as const;

export const residentialTypes = [
  ['house', 'House'],
  ['flat', 'Flat'],
] as const;

export const accommodations = [
  ['separated', 'Own room'],
  ['sharedWithOthers', 'Share with others'],
] as const;

/**
 * Applies only to offers whose accommodation is `sharedWithOthers`; the others store null.
 */
export const sharings = [
  ['sharedWithChild', 'Share with child'],
  ['sharedWithElderly', 'Share with elderly'],
] as const;

/**
 * `makeJob` draws the ids by weight and turns them into these labels with `nameOf`.
 */
export const holidays = [
  ['weekday', 'Weekday'],
  ['saturday', 'Saturday'],
  ['sunday', 'Sunday'],
] as const;

/** The employer's job offer form: option id → the name the stored preference carries. */
export const preferenceOptions = {
  location: [
    ['location_hongKong', 'Hong Kong'],
    ['location_philippines', 'Philippines'],
    ['location_indonesia', 'Indonesian'],
  ],
  nationality: [
    ['nationality_filipino', 'Filipino'],
    ['nationality_indonesian', 'Indonesian'],
  ],
  workingExp: [
    ['workingExp_careOfBaby', 'Care of baby'],
    ['workingExp_careOfToddler', 'Care of toddler(1-3)'],
    ['workingExp_careOfChild', 'Care of children(4-12)'],
    ['workingExp_careOfElderly', 'Care of elderly'],
    ['workingExp_careOfBedridden', 'Care of bedridden'],
    ['workingExp_CareOfDisabled', 'Care of disabled'],
  ],
} as const;

/**
 * The order of `ids`, repeats and unknown ids make no difference, and an empty list gives 0. For
 * `workingExps`, cooking and careOfBabies give 1024 | 1 = 1025. Shifts work on 32 bits: a 32nd
 * option would make the number negative, and a 33rd would share the first one's bit.
 */
export function bitsOf(list: OptionList, ids: readonly string[]): number {
  let bits = 0;
  list.forEach(([id], i) => {
    if (ids.includes(id)) bits |= 1 << i;
  });
  return bits;
}

/**
 * An id without an entry comes back as its own label, so a mistyped id shows up in the record's
 * text and raises no error.
 */
export function nameOf(list: OptionList, id: string): string {
  return list.find(([i]) => i === id)?.[1] ?? id;
}
