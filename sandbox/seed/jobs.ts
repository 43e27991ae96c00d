/*
 * Builds one invented job offer from a generator, an index and an anchor time. The facts are drawn
 * first, then written out twice: as filter columns holding option ids, 0/1 flags and bit sets, and
 * as two JSON strings holding display labels. Both come from the same local values, so what a
 * filter matches agrees with what the record says. The draws advance the generator passed in, so
 * adding, removing or moving one changes what later draws give for the same seed.
 */
import { Random } from './random';
import { accommodations, bitsOf, districts, holidays, languages, nameOf, sharings, workingExps } from './options';
import { isoDate } from './workers';

/**
 * `start_date` holds the option id, while the date itself is in the JSON strings. `sharing` is
 * null when the helper has her own room. `working_exp` and `language` are bit sets made by
 * `bitsOf`.
 */
export interface JobSeed {
  id: string;
  code: string;
  sort: number;
  district: string;
  salary: number;
  start_date: string;
  residential_type: string;
  residential_size: number;
  accommodation: string;
  sharing: string | null;
  er_stay_home: number;
  pets: number;
  co_worker: number;
  holiday: string;
  working_exp: number;
  language: number;
  row: string;
  data: string;
}

/** The agency's own contact details, carried by every job offer. */
export const AGENCY = {
  agencyMainPhone: '85223456789',
  agencyFacebookMessenger: 'https://m.me/kelvora.helpers',
  agencyNameEng: 'Kelvora Employment Agency',
  agencyNameChi: '凱華僱傭中心',
  agencyCode: 'KV',
  agencyWhatsApp: '85251234000',
  rootAgencyCode: 'KV',
  rootStaffCode: 'KV-S01',
  rootId: '1',
  agencyStaff: 'Ms. Chan',
  agencyLocation: 'Room 1201, 12/F, 255 Gloucester Road, Causeway Bay, Hong Kong',
};

/**
 * `localizeJob` looks a remark up by its whole sentence, so a reworded one needs the same key in
 * `ZH_WORDS` or it stays English.
 */
const REMARKS = [
  'Non-smoker preferred.',
  'Must be able to cook Cantonese dishes.',
  'Experience with newborn babies is an advantage.',
  'Helper will accompany the elderly to medical appointments.',
  'Family is friendly and easy-going.',
  'Able to swim is a plus.',
  'Light household works only; a cleaner comes weekly.',
];

/**
 * Milliseconds in a day, so `anchor` must be in milliseconds too.
 */
const DAY = 86_400_000;

/**
 * `i` counts from 0. With 18 districts, 0 to 53 walk the list three times, and 54 onwards pick at
 * random.
 */
export function makeJob(rnd: Random, i: number, anchor: number): JobSeed {
  // Every district gets jobs: the first rounds walk them in order, the rest land anywhere.
  const [districtId, districtName, region] = i < districts.length * 3 ? districts[i % districts.length]! : rnd.pick(districts);
  // Ids and codes come from the index alone: 0 gives J1001 and JO26001. Two offers with the same
  // `i` would clash.
  const id = `J${1001 + i}`;
  const code = `JO${String(26001 + i)}`;
  // The three `int` calls run before `weighted` chooses, so four draws are used whichever entry
  // wins. The weights add up to 100: a draw of 0.5 gives 50, less 30, 15 and 45 is below 0, so the
  // salary falls in 5000 to 6500.
  const salary = rnd.weighted([
    [4870, 30],
    [rnd.int(4871, 4999), 15],
    [rnd.int(50, 65) * 100, 45],
    [rnd.int(66, 80) * 100, 10],
  ]);
  const startKind = rnd.weighted<string>([
    ['immediately', 35],
    ['within 3 months', 45],
    ['within half year', 20],
  ]);
  // Only the chosen branch draws here: 10 to 90 days ahead, or 91 to 180, so the two ranges never
  // overlap.
  const startDate =
    startKind === 'immediately' ? 'Immediately' : isoDate(anchor + (startKind === 'within 3 months' ? rnd.int(10, 90) : rnd.int(91, 180)) * DAY);
  const house = rnd.chance(0.2);
  // Houses run from 900 to 2500 in steps of 100, flats from 350 to 1200 in steps of 50.
  const size = house ? rnd.int(9, 25) * 100 : rnd.int(7, 24) * 50;
  const shared = rnd.chance(0.4);
  const accommodation = shared ? 'sharedWithOthers' : 'separated';
  const sharing = shared ? (rnd.chance(0.6) ? 'sharedWithChild' : 'sharedWithElderly') : null;
  const erStay = rnd.chance(0.4);
  const pets = rnd.chance(0.3);
  const coWorker = rnd.chance(0.15);
  const holiday = rnd.weighted<string>([
    ['sunday', 60],
    ['saturday', 15],
    ['weekday', 25],
  ]);
  // The count of 1 to 4 is drawn before `sample` shuffles.
  const skills = rnd.sample(
    workingExps.map(([s]) => s),
    rnd.int(1, 4),
  );
  const langs = rnd.sample(
    languages.map(([l]) => l),
    rnd.int(1, 2),
  );
  const adults = rnd.int(1, 4);
  const kids = rnd.int(0, 3);
  const elderly = rnd.int(0, 2);
  // The family wording must keep the shapes that the `FAMILY` patterns in localize.ts match, or
  // the item stays English.
  const family = [`${adults} adult${adults > 1 ? 's' : ''}`];
  // One age is drawn for all the children together, and none when there are no children.
  if (kids > 0) family.push(`${kids} child${kids > 1 ? 'ren' : ''} (age ${rnd.int(0, 12)})`);
  if (elderly > 0) family.push(`${elderly} elderly`);
  const petText = pets ? rnd.pick(['1 dog', '2 cats', '1 cat', '1 small dog']) : 'No';
  // A sharing label wins over the plain accommodation label, so "Share with others" is not shown
  // for these offers.
  const accommodationText = sharing ? nameOf(sharings, sharing) : nameOf(accommodations, accommodation);
  const residentText = `${house ? 'House' : 'Flat'}, ${size} sq ft`;
  const postDate = isoDate(anchor - rnd.int(0, 60) * DAY);
  const workingExp = workingExps.filter(([s]) => skills.includes(s)).map(([, n]) => n);
  const language = languages.filter(([l]) => langs.includes(l)).map(([, n]) => n);
  const row = {
    agencyMainPhone: AGENCY.agencyMainPhone,
    agencyFacebookMessenger: AGENCY.agencyFacebookMessenger,
    code,
    rootId: AGENCY.rootId,
    agencyNameEng: AGENCY.agencyNameEng,
    language,
    agencyCode: AGENCY.agencyCode,
    salary: String(salary),
    holiday: nameOf(holidays, holiday),
    agencyWhatsApp: AGENCY.agencyWhatsApp,
    rootAgencyCode: AGENCY.rootAgencyCode,
    workingExp,
    accommodation: accommodationText,
    postDate,
    location: districtName,
    rootStaffCode: AGENCY.rootStaffCode,
    id,
    family,
    agencyNameChi: AGENCY.agencyNameChi,
    startDate,
    pet: petText,
    resident: residentText,
    agencyLocation: AGENCY.agencyLocation,
  };
  // The detail adds the raw values beside their labels, and its location carries the region too.
  // The remark is the last draw of the offer.
  const detail = {
    agencyMainPhone: AGENCY.agencyMainPhone,
    code,
    accommodationVal: sharing ?? accommodation,
    rootId: AGENCY.rootId,
    residentVal: house ? 'house' : 'flat',
    language,
    agencyCode: AGENCY.agencyCode,
    salary: String(salary),
    holiday: nameOf(holidays, holiday),
    agencyWhatsApp: AGENCY.agencyWhatsApp,
    workingExp,
    id,
    agencyStaff: AGENCY.agencyStaff,
    pet: petText,
    resident: residentText,
    agencyLocation: AGENCY.agencyLocation,
    agencyFacebookMessenger: AGENCY.agencyFacebookMessenger,
    coWorker: coWorker ? 'Yes' : 'No',
    petVal: pets ? '1' : '0',
    agencyNameEng: AGENCY.agencyNameEng,
    rootAgencyCode: AGENCY.rootAgencyCode,
    district: districtName,
    accommodation: accommodationText,
    postDate,
    location: `${districtName}, ${region}`,
    rootStaffCode: AGENCY.rootStaffCode,
    erStayHome: erStay ? 'Yes' : 'No',
    family,
    agencyNameChi: AGENCY.agencyNameChi,
    startDate,
    remarks: rnd.pick(REMARKS),
  };
  return {
    id,
    code,
    sort: i,
    district: districtId,
    salary,
    start_date: startKind,
    residential_type: house ? 'house' : 'flat',
    residential_size: size,
    accommodation,
    sharing,
    er_stay_home: erStay ? 1 : 0,
    pets: pets ? 1 : 0,
    co_worker: coWorker ? 1 : 0,
    holiday,
    working_exp: bitsOf(workingExps, skills),
    language: bitsOf(languages, langs),
    row: JSON.stringify(row),
    data: JSON.stringify(detail),
  };
}
