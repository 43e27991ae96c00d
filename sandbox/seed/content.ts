/*
 * Supplies the fixed wording and blank records that seeding stores: the home page in two
 * languages, an employer's progress steps, and the empty documents and preferences. The functions
 * fill in what varies (picture paths, case number, dates) and return plain objects, which seedAll
 * and seedEmployers turn into JSON. The two empty records are shared constants, so a caller copies
 * them before setting fields.
 */
import type { MediaSet } from './images';
import { AGENCY } from './jobs';

export function homeContent(media: MediaSet): { eng: Record<string, unknown>; chi: Record<string, unknown> } {
  // Both languages share numbers, links and logos; only the names differ, and they are matched by
  // position, as are the three logos from ensureMedia. An 'image' entry links to a picture, the
  // 'web' one to a page path.
  const licences = (names: [string, string, string]) => [
    { number: 'Licence No. 12345', name: names[0], link: media.licenceImage, logoUrl: media.licenceLogos[0], type: 'image' },
    { number: 'EAA-2026-0088', name: names[1], link: '/pages/about', logoUrl: media.licenceLogos[1], type: 'web' },
    { number: 'ISO 9001:2015', name: names[2], link: media.licenceImage, logoUrl: media.licenceLogos[2], type: 'image' },
  ];
  return {
    eng: {
      slogan2: 'Licensed employment agency in Hong Kong',
      bannerUrls: media.banners.eng,
      slogan1: 'Your trusted partner in finding a helper',
      whatsapp: AGENCY.agencyWhatsApp,
      license: licences(['Employment Agency Licence', 'Code of Practice for Employment Agencies', 'Quality Management Certificate']),
    },
    chi: {
      slogan2: '香港持牌職業介紹所',
      bannerUrls: media.banners.chi,
      slogan1: '您信賴的外傭聘請夥伴',
      whatsapp: AGENCY.agencyWhatsApp,
      license: licences(['職業介紹所牌照', '職業介紹所實務守則', '質量管理證書']),
    },
  };
}

/** One labelled step; `value` may be a date or one of the words below, translated when answered. */
export interface ProgressStep {
  en: string;
  zh: string;
  value: string;
}

/**
 * Keys must equal the step values letter for letter: 'In progress' has an entry here, while a date
 * or a case number has none.
 */
export const PROGRESS_WORDS: Record<string, string> = { Pending: '待定', Completed: '已完成', 'In progress': '進行中' };

/**
 * The outer array holds two groups, the case steps and then the expiry dates, and the order inside
 * each is the stored order. With the default anchor, signed is 2026-10-02 and visa 2026-11-16.
 */
export function progressGroups(caseNo: string, signed: string, visa: string): ProgressStep[][] {
  return [
    [
      { en: 'Case No.', zh: '個案編號', value: caseNo },
      { en: 'Signed', zh: '已簽約', value: signed },
      { en: 'Visa application lodged', zh: '已遞交簽證申請', value: 'Completed' },
      { en: 'VISA released', zh: '簽證已批出', value: visa },
      { en: 'Schedule Flight', zh: '安排航班', value: 'In progress' },
      { en: 'Departure', zh: '出發', value: 'Pending' },
      { en: 'Arrival', zh: '抵港', value: 'Pending' },
      { en: 'Deployed', zh: '已上工', value: 'Pending' },
    ],
    [
      { en: 'Passport expiry', zh: '護照到期日', value: '2031-05-20' },
      { en: 'VISA expiry', zh: '簽證到期日', value: '2029-01-10' },
      { en: 'Insurance expiry', zh: '保險到期日', value: '2028-12-31' },
    ],
  ];
}

/**
 * Every key is present even when nothing was uploaded. The spellings are the stored field names,
 * and seedEmployers sets the same ones, so a key renamed here alone would leave both forms in the
 * record.
 */
export const EMPTY_DOCUMENTS: Record<string, string> = {
  addressProofdUrl2: '',
  addressProofdUrl1: '',
  incomeProofdUrl1: '',
  hkidUrl: '',
  incomeProofdUrl2: '',
  otherDocUrl1: '',
  otherDocUrl2: '',
  incomeProofdLastModifiedDate1: '',
  incomeProofdLastModifiedDate2: '',
  addressProofdLastModifiedDate1: '',
  addressProofdLastModifiedDate2: '',
  hkidLastModifiedDate: '',
  otherDocLastModifiedDate2: '',
  otherDocLastModifiedDate1: '',
};

export const EMPTY_PREFERENCES: Record<string, string> = {
  contractStatus: '',
  education: '',
  overaseasExp: '',
  gender: '',
  startWorkingDateTo: '',
  language: '',
  holiday: '',
  salaryFrom: '',
  religion: '',
  startWorkingDateFrom: '',
  nationality: '',
  workingExp: '',
  location: '',
  salaryTo: '',
  age: '',
  martialStatus: '',
};
