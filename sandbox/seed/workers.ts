/*
 * Builds one fictional worker record from random draws, the tables below and the lists in the
 * options module. makeWorker settles the facts first (origin, age, skills, places worked,
 * languages), then derives everything else from them. The same facts leave in two forms: ids,
 * numbers and bit masks in the top-level fields, and display text serialised into two JSON
 * strings. Draws from the shared generator run in source order, including those inside object
 * literals, so with a sequential generator a moved or added draw changes the values after it.
 */
import { Random } from './random';
import {
  bitsOf,
  contractStatuses,
  educations,
  languages,
  maritalStatuses,
  nameOf,
  overseasExps,
  religions,
  workingExps,
} from './options';

/**
 * The coded fields hold option ids, while working_exp, overseas_exp and language hold masks made
 * by bitsOf, so several options fit in one number.
 */
export interface WorkerSeed {
  id: string;
  code: string;
  sort: number;
  recommended: number;
  nationality: string;
  type: string;
  contract_status: string;
  working_exp: number;
  overseas_exp: number;
  age: number;
  marital_status: string;
  education: string;
  religion: string;
  gender: string;
  language: number;
  /**
   * JSON text of the shorter record; its values repeat ones that are also in data.
   */
  row: string;
  data: string;
}

interface Origin {
  /**
   * Coarser than nationality: Sri Lankan, Thai, Burmese and Nepalese origins all carry 'other'
   * here and differ only in the display text.
   */
  nationalityId: 'filipino' | 'indonesian' | 'other';
  nationality: string;
  country: string;
  prefix: string;
  first: readonly string[];
  last: readonly string[];
  /**
   * Pairs of religion id and weight. The id must also exist in the religions options, because
   * nameOf looks up its label there.
   */
  religions: readonly (readonly [string, number])[];
}

/**
 * makeWorker refers to these entries by index, so inserting or reordering one moves the weights
 * onto different origins.
 */
const ORIGINS: readonly Origin[] = [
  {
    nationalityId: 'filipino',
    nationality: 'Filipino',
    country: 'Philippines',
    prefix: 'PH',
    first: ['Maria', 'Ana', 'Josephine', 'Rowena', 'Marites', 'Jocelyn', 'Lorna', 'Cristina', 'Analyn', 'Rhea', 'Mylene', 'Jennifer', 'Grace', 'Liza', 'Divina', 'Marilou', 'Evelyn', 'Joy'],
    last: ['Santos', 'Reyes', 'Cruz', 'Bautista', 'Garcia', 'Mendoza', 'Dela Cruz', 'Ramos', 'Aquino', 'Villanueva', 'Castillo', 'Flores', 'Navarro', 'Torres'],
    religions: [
      ['catholic', 70],
      ['christian', 30],
    ],
  },
  {
    nationalityId: 'indonesian',
    nationality: 'Indonesian',
    country: 'Indonesia',
    prefix: 'ID',
    first: ['Siti', 'Sri', 'Dewi', 'Nur', 'Ani', 'Rina', 'Wati', 'Yuli', 'Lestari', 'Ratna', 'Endang', 'Suryani', 'Fitri', 'Indah', 'Tuti', 'Wulan'],
    last: ['Rahayu', 'Wulandari', 'Susanti', 'Handayani', 'Kurniasih', 'Purwanti', 'Setiawati', 'Hidayah', 'Astuti', 'Maryani', 'Sulistyowati'],
    religions: [
      ['moslem', 60],
      ['islam', 35],
      ['christian', 5],
    ],
  },
  {
    nationalityId: 'other',
    nationality: 'Sri Lankan',
    country: 'Sri Lanka',
    prefix: 'LK',
    first: ['Nadeesha', 'Chamari', 'Dilani', 'Sanduni', 'Kumari'],
    last: ['Perera', 'Fernando', 'Silva', 'Jayasinghe'],
    religions: [
      ['buddhist', 60],
      ['hindus', 20],
      ['christian', 20],
    ],
  },
  {
    nationalityId: 'other',
    nationality: 'Thai',
    country: 'Thailand',
    prefix: 'TH',
    first: ['Malee', 'Siriporn', 'Kanya', 'Nittaya'],
    last: ['Srisuk', 'Boonmee', 'Chaiyaporn', 'Wongsa'],
    religions: [
      ['buddhist', 90],
      ['others', 10],
    ],
  },
  {
    nationalityId: 'other',
    nationality: 'Burmese',
    country: 'Myanmar',
    prefix: 'MM',
    first: ['Aye Aye', 'Thandar', 'Khin Khin', 'Su Su'],
    last: ['Win', 'Htun', 'Myint', 'Aung'],
    religions: [
      ['buddhist', 85],
      ['christian', 15],
    ],
  },
  {
    nationalityId: 'other',
    nationality: 'Nepalese',
    country: 'Nepal',
    prefix: 'NP',
    first: ['Sunita', 'Sabina', 'Gita', 'Anita'],
    last: ['Gurung', 'Rai', 'Tamang', 'Limbu'],
    religions: [
      ['hindus', 70],
      ['buddhist', 25],
      ['others', 5],
    ],
  },
];

/**
 * Used for both parents; the father's pick filters out 'Housewife' first.
 */
const PARENT_JOBS = ['Farmer', 'Fisherman', 'Teacher', 'Housewife', 'Driver', 'Vendor', 'Carpenter', 'Tailor', 'Factory worker', 'Retired'];
const SPOUSE_JOBS = ['Driver', 'Farmer', 'Construction worker', 'Security guard', 'Mechanic', 'Fisherman', 'Electrician'];
/**
 * 'Chinese' fills three of the ten slots on purpose of weighting: a pick from the list favours it
 * over the other entries.
 */
const EMPLOYER_NATIONALITIES = ['Chinese', 'Chinese', 'Chinese', 'British', 'Indian', 'Australian', 'Japanese', 'Singaporean', 'Malaysian', 'Arab'];
const LEAVE_REASONS = ['Contract finished', 'Employer migrated abroad', 'Children have grown up', 'Employer passed away', 'Family relocated', 'Employer no longer needs a helper'];
const REMARKS = [
  'Hardworking, patient and honest.',
  'Good at cooking Chinese dishes.',
  'Loves children and is very caring.',
  'Experienced with elderly care and light physiotherapy.',
  'Clean, tidy and well organised.',
  'Can swim and ride a bicycle.',
  'Willing to learn Cantonese cooking.',
  'Calm and gentle personality.',
];
/**
 * Every place id that makeWorker can put in abroad needs an entry here, and each value is in turn
 * a key of SALARIES.
 */
const COUNTRIES: Record<string, string> = {
  hongKong: 'Hong Kong',
  taiwan: 'Taiwan',
  singapore: 'Singapore',
  malaysia: 'Malaysia',
  middleEast: 'Saudi Arabia',
  other: 'Kuwait',
};
const SALARIES: Record<string, string> = {
  'Hong Kong': 'HK$4,870',
  Taiwan: 'NT$20,000',
  Singapore: 'S$650',
  Malaysia: 'RM1,500',
  'Saudi Arabia': 'SAR1,500',
  Kuwait: 'KWD120',
};

const DAY = 86_400_000;

/**
 * Gives the UTC calendar day as YYYY-MM-DD, whatever the local time zone. A non-finite ms makes
 * toISOString throw a RangeError.
 */
export function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function videoId(rnd: Random): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  let id = '';
  for (let i = 0; i < 11; i++) id += chars[rnd.int(0, chars.length - 1)];
  return id;
}

/**
 * Joins skill names into a sentence opening: ['Cooking', 'Driving', 'Gardening'] becomes "Cooking,
 * driving and gardening". One name stands alone, and an empty list gives "Household works".
 */
function duties(names: string[]): string {
  const lower = names.map((n) => n.toLowerCase());
  const text = lower.length > 1 ? `${lower.slice(0, -1).join(', ')} and ${lower[lower.length - 1]}` : (lower[0] ?? 'household works');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Worker number `i` (0-based) of a catalogue generated from `rnd`; `anchor` is the date the data is "as of". */
export function makeWorker(rnd: Random, i: number, anchor: number, portraits: readonly string[]): WorkerSeed {
  // The weights add up to 100, so they read as percentages: 45 for the first entry, 40 for the
  // second and 15 shared by the four 'other' origins.
  const origin = rnd.weighted<Origin>([
    [ORIGINS[0]!, 45],
    [ORIGINS[1]!, 40],
    [ORIGINS[2]!, 4],
    [ORIGINS[3]!, 4],
    [ORIGINS[4]!, 4],
    [ORIGINS[5]!, 3],
  ]);
  // Both numbers depend on i alone, which keeps them distinct within a catalogue: i = 0 with a
  // Filipino origin gives id 10001 and code KVPH1001.
  const id = String(10001 + i);
  const code = `KV${origin.prefix}${String(1001 + i)}`;
  const gender = rnd.chance(0.05) ? 'm' : 'f';
  // Male first names come from one list shared by all origins; only the surname follows the
  // origin.
  const name = gender === 'm' ? `${rnd.pick(['Jose', 'Budi', 'Ramon', 'Agus', 'Eduardo'])} ${rnd.pick(origin.last)}` : `${rnd.pick(origin.first)} ${rnd.pick(origin.last)}`;
  const type = rnd.chance(0.4) ? 'local' : 'overseas';
  const contract = rnd.chance(0.75) ? 'finished' : 'terminated';
  // The array is built before weighted runs, so an age is drawn in all four bands and three of
  // them are discarded.
  const age = rnd.weighted([
    [rnd.int(21, 25), 20],
    [rnd.int(26, 30), 30],
    [rnd.int(31, 40), 35],
    [rnd.int(41, 48), 15],
  ]);
  // The extra 1 to 360 days keep the birth date in step with age. For age 30 it lies 10,958.5 to
  // 11,317.5 days back, past the 30th birthday but short of the 31st at about 11,323.
  const birth = anchor - age * 365.25 * DAY - rnd.int(1, 360) * DAY;
  const marital = rnd.weighted<string>([
    ['single', 45],
    ['married', 40],
    ['other', 15],
  ]);
  // The coded field keeps 'other'; only the display text gets the more specific status.
  const maritalName = marital === 'other' ? rnd.pick(['Divorced', 'Widowed', 'Separated']) : nameOf(maritalStatuses, marital);
  const education = rnd.weighted<string>([
    ['juniorHigh', 20],
    ['seniorHigh', 45],
    ['college', 25],
    ['university', 10],
  ]);
  const religion = rnd.weighted(origin.religions);

  // Driving is left out of the sample and added separately below, so it cannot appear twice. Men
  // always get it, without a draw; women get it on a 5% chance.
  const skillIds: string[] = rnd.sample(
    workingExps.map(([sid]): string => sid).filter((s) => s !== 'driving'),
    rnd.int(2, 6),
  );
  if (gender === 'm' || rnd.chance(0.05)) skillIds.push('driving');
  // Filtering the option list, rather than mapping skillIds, puts the names in option order
  // instead of sampling order. Places and languages below work the same way.
  const skillNames = workingExps.filter(([sid]) => skillIds.includes(sid)).map(([, n]) => n);

  let abroad: string[] = rnd.chance(0.3) ? [] : rnd.sample(['taiwan', 'singapore', 'malaysia', 'middleEast', 'other'], rnd.int(1, 2));
  // 'hongKong' is not among the sampled places, so prepending it cannot create a duplicate. Local
  // workers always have it, even when the line above chose no experience.
  if (type === 'local' || rnd.chance(0.25)) abroad = ['hongKong', ...abroad];
  const abroadNames = overseasExps.filter(([oid]) => abroad.includes(oid)).map(([oid]) => (oid === 'other' ? COUNTRIES.other! : COUNTRIES[oid]!));

  const langIds: string[] = [];
  if (origin.nationalityId !== 'indonesian' || rnd.chance(0.45)) langIds.push('english');
  // The chance is drawn before type is tested, so local workers use up a draw too, although they
  // get Cantonese regardless.
  if (rnd.chance(origin.nationalityId === 'indonesian' ? 0.7 : 0.3) || type === 'local') langIds.push('cantonese');
  if (rnd.chance(0.15)) langIds.push('mandarin');
  // An overseas Indonesian worker can miss all three draws; this keeps the list from being empty.
  if (langIds.length === 0) langIds.push('english');
  const langNames = languages.filter(([lid]) => langIds.includes(lid)).map(([, n]) => n);

  // The first match in option order, not the latest by date. Without experience abroad it is the
  // home country, which SALARIES lacks, so the salary falls back to 'HK$4,870'.
  const lastCountry = abroadNames[0] ?? origin.country;
  const expTo = anchor - rnd.int(20, 300) * DAY;
  // The previous job ends 20 to 300 days before anchor and lasts 2 to 6 years of 365 days, so its
  // start always precedes its end.
  const expFrom = expTo - rnd.int(2, 6) * 365 * DAY;
  const video = rnd.chance(0.4) ? `https://www.youtube.com/watch?v=${videoId(rnd)}` : '';
  // Portraits repeat in a cycle: with 3 of them, i = 4 takes index 1. For an empty list the index
  // is NaN and the URL becomes ''.
  const photoUrl = portraits[i % portraits.length] ?? '';
  const ill = rnd.chance(0.05);
  const workerType = type === 'local' ? 'Local' : 'Overseas';
  const overseasText = abroadNames.length > 0 ? abroadNames.join(', ') : 'No overseas experience';
  const available = type === 'local' && rnd.chance(0.5) ? 'Immediately' : isoDate(anchor + rnd.int(14, 120) * DAY);

  // Several answers must agree with facts drawn earlier: the pork answer is false for 'moslem' and
  // 'islam', illness details follow ill, and only a man with driving becomes 'Family Driver'.
  const detail = {
    workingExp1Duties: `${duties(skillNames)} for a family of ${rnd.int(2, 6)}.`,
    workerNationality: origin.nationality,
    workerEducation: nameOf(educations, education),
    q_doYouEatPork: religion === 'moslem' || religion === 'islam' ? false : rnd.chance(0.9),
    workerReligion: nameOf(religions, religion),
    workerWeight: `${rnd.int(42, 68)}kg`,
    illnessOrSurgeryDetails: ill ? rnd.pick(['Appendectomy in 2019, fully recovered', 'Caesarean section in 2018, fully recovered']) : 'None',
    workerGender: gender === 'm' ? 'Male' : 'Female',
    workingExp1WorkingCountry: lastCountry,
    workerAvailable: available,
    workerRemarks: rnd.pick(REMARKS),
    workingExp1EmployerNationailty: rnd.pick(EMPLOYER_NATIONALITIES),
    workerMaritalStatus: maritalName,
    workerCode: code,
    workingExp1ReasonToLeave: contract === 'terminated' ? rnd.pick(['Employer relocated', 'Family circumstances changed', 'Mutual agreement']) : rnd.pick(LEAVE_REASONS),
    q_afraidOfPet: rnd.chance(0.15),
    workerId: id,
    workerContractStatus: nameOf(contractStatuses, contract),
    workerMotherOccupation: rnd.pick(PARENT_JOBS),
    workerSpouseOccupation: marital === 'married' ? rnd.pick(SPOUSE_JOBS) : 'N/A',
    workerOverseasExp: overseasText,
    workerWorkingExp: skillNames.join(','),
    workingExp1Occupation: skillIds.includes('driving') && gender === 'm' ? 'Family Driver' : 'Domestic Helper',
    workerName: name,
    workingExp1DurationTo: isoDate(expTo),
    workerType,
    workerHeight: `${rnd.int(145, gender === 'm' ? 178 : 168)}cm`,
    workingExp1NoServe: String(rnd.int(2, 7)),
    video,
    workerLanguage: langNames.join(', '),
    photoUrl,
    workerFatherOccupation: rnd.pick(PARENT_JOBS.filter((j) => j !== 'Housewife')),
    workingExp1NoWorker: String(rnd.int(1, 2)),
    workerLocation: type === 'local' ? 'Hong Kong' : origin.country,
    q_haveProlongedIllnessesOrUndergoneSurgery: ill,
    q_dayoffNotSunday: rnd.chance(0.6),
    q_doYouSmoke: rnd.chance(0.03),
    q_doYouDrinkAlcohol: rnd.chance(0.05),
    workerVisaExpiry: type === 'local' ? isoDate(anchor + rnd.int(30, 700) * DAY) : 'N/A',
    workingExp1DurationFrom: isoDate(expFrom),
    q_shareRoom: rnd.chance(0.7),
    workerAge: String(age),
    workerDateOfBirth: isoDate(birth),
    workingExp1Salary: SALARIES[lastCountry] ?? 'HK$4,870',
  };
  // Copies height, weight, skills and languages from detail instead of drawing again, so both JSON
  // texts describe the same person.
  const row = {
    workerType,
    photoUrl,
    workerId: id,
    workerAge: String(age),
    workerNationality: origin.nationality,
    workerHeight: detail.workerHeight,
    workerOverseasExp: overseasText,
    workerWeight: detail.workerWeight,
    workerWorkingExp: detail.workerWorkingExp,
    workerCode: code,
    workerName: name,
    workerLanguage: detail.workerLanguage,
    workerMaritalStatus: maritalName,
    workerVideo: video,
  };
  // The masks are built from the same id lists as the display names, which keeps coded fields and
  // text consistent.
  return {
    id,
    code,
    sort: i,
    recommended: 0,
    nationality: origin.nationalityId,
    type,
    contract_status: contract,
    working_exp: bitsOf(workingExps, skillIds),
    overseas_exp: bitsOf(overseasExps, abroad),
    age,
    marital_status: marital,
    education,
    religion,
    gender,
    language: bitsOf(languages, langIds),
    row: JSON.stringify(row),
    data: JSON.stringify(detail),
  };
}
