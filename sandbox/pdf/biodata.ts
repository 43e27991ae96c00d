import fs from 'node:fs';
import PDFDocument from 'pdfkit';

export const CJK_FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
export const CJK_FONT_FACE = 'NotoSansCJKtc-Regular';

export class MissingFontError extends Error {
  constructor() {
    super(`The biodata PDF needs the Noto Sans CJK TC font (${CJK_FONT_FILE}); install the Debian package fonts-noto-cjk.`);
  }
}

type Worker = Record<string, unknown>;

// The font file is 19 MB: read once, not once per document.
let fontBytes: Buffer | undefined;
function cjkFont(): Buffer {
  return (fontBytes ??= fs.readFileSync(CJK_FONT_FILE));
}

const BRAND = '#DD3333';
const MUTED = '#5E5E66';

function text(w: Worker, key: string): string {
  const v = w[key];
  return v === undefined || v === null ? '' : String(v);
}

function yesNo(v: unknown): string {
  if (v === true || v === 1 || v === '1' || v === 'true') return 'Yes 是';
  if (v === false || v === 0 || v === '0' || v === 'false') return 'No 否';
  return '-';
}

const FACTS: [string, string][] = [
  ['workerName', 'Name 姓名'],
  ['workerType', 'Type 類別'],
  ['workerNationality', 'Nationality 國籍'],
  ['workerGender', 'Gender 性別'],
  ['workerAge', 'Age 年齡'],
  ['workerDateOfBirth', 'Date of birth 出生日期'],
  ['workerHeight', 'Height 身高'],
  ['workerWeight', 'Weight 體重'],
  ['workerMaritalStatus', 'Marital status 婚姻狀況'],
  ['workerReligion', 'Religion 宗教'],
  ['workerEducation', 'Education 教育程度'],
  ['workerLanguage', 'Languages 語言'],
  ['workerLocation', 'Location 所在地'],
  ['workerContractStatus', 'Contract status 合約狀況'],
  ['workerAvailable', 'Available 可到職日期'],
  ['workerVisaExpiry', 'Visa expiry 簽證到期'],
];

const QUESTIONS: [string, string][] = [
  ['q_doYouEatPork', 'Eats pork 吃豬肉'],
  ['q_afraidOfPet', 'Afraid of pets 怕寵物'],
  ['q_shareRoom', 'Accepts sharing a room 接受與人同房'],
  ['q_dayoffNotSunday', 'Day off other than Sunday 接受非星期日假期'],
  ['q_doYouSmoke', 'Smokes 吸煙'],
  ['q_doYouDrinkAlcohol', 'Drinks alcohol 飲酒'],
  ['q_haveProlongedIllnessesOrUndergoneSurgery', 'Prolonged illness or surgery 長期病患或手術'],
];

const LAST_JOB: [string, string][] = [
  ['workingExp1WorkingCountry', 'Country 國家/地區'],
  ['workingExp1EmployerNationailty', "Employer's nationality 僱主國籍"],
  ['workingExp1Occupation', 'Occupation 職位'],
  ['workingExp1Salary', 'Salary 薪金'],
  ['workingExp1NoServe', 'Persons served 服務人數'],
  ['workingExp1NoWorker', 'Helpers in household 家中傭工人數'],
  ['workingExp1Duties', 'Duties 職責'],
  ['workingExp1ReasonToLeave', 'Reason for leaving 離職原因'],
];

const FAMILY: [string, string][] = [
  ['workerFatherOccupation', "Father's occupation 父親職業"],
  ['workerMotherOccupation', "Mother's occupation 母親職業"],
  ['workerSpouseOccupation', "Spouse's occupation 配偶職業"],
];

function isPicture(data: Buffer | undefined): data is Buffer {
  if (!data || data.length < 8) return false;
  const png = data[0] === 0x89 && data.toString('latin1', 1, 4) === 'PNG';
  const jpeg = data[0] === 0xff && data[1] === 0xd8;
  return png || jpeg;
}

/** The biodata of one worker as a PDF (one or two A4 pages), with Chinese labels beside the English ones. */
export function renderBiodataPdf(worker: Worker, photo: Buffer | undefined, agencyName: string): Promise<Buffer> {
  if (!fs.existsSync(CJK_FONT_FILE)) return Promise.reject(new MissingFontError());
  const code = text(worker, 'workerCode');
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: 40, bottom: 40, left: 44, right: 44 },
    info: { Title: `${code} Biodata`, Author: agencyName },
  });
  doc.registerFont('cjk', cjkFont(), CJK_FONT_FACE);
  doc.font('cjk');

  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  const width = doc.page.width - left - doc.page.margins.right;

  doc.fillColor(BRAND).fontSize(18).text(`${agencyName}  Biodata 履歷表`, left, 40, { width });
  doc.moveTo(left, 66).lineTo(left + width, 66).strokeColor(BRAND).lineWidth(1).stroke();

  const top = 78;
  const photoW = 120;
  const photoH = 160;
  if (isPicture(photo)) {
    try {
      doc.image(photo, left, top, { fit: [photoW, photoH], align: 'center', valign: 'center' });
    } catch {
      // an unreadable picture leaves the frame empty rather than losing the whole biodata
    }
  }
  doc.rect(left, top, photoW, photoH).strokeColor('#E3E3E6').stroke();

  const factsX = left + photoW + 16;
  const factsW = width - photoW - 16;
  doc.fillColor('#000000').fontSize(20).text(code || '-', factsX, top, { width: factsW });
  let y = doc.y + 4;
  const row = (label: string, value: string, x: number, w: number, labelW: number): void => {
    if (y > doc.page.height - doc.page.margins.bottom - 20) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    doc.fontSize(9).fillColor(MUTED).text(label, x, y, { width: labelW });
    const labelBottom = doc.y;
    doc.fontSize(10).fillColor('#000000').text(value || '-', x + labelW + 6, y, { width: w - labelW - 6 });
    y = Math.max(labelBottom, doc.y) + 3;
  };
  for (const [key, label] of FACTS) row(label, text(worker, key), factsX, factsW, 130);
  y = Math.max(y, top + photoH) + 10;

  const section = (title: string): void => {
    if (y > doc.page.height - doc.page.margins.bottom - 60) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    doc.fontSize(13).fillColor(BRAND).text(title, left, y, { width });
    y = doc.y + 2;
    doc.moveTo(left, y).lineTo(left + width, y).strokeColor('#E3E3E6').stroke();
    y += 5;
  };

  section('Questionnaire 問卷');
  for (const [key, label] of QUESTIONS) row(label, yesNo(worker[key]), left, width, 220);
  row('Illness or surgery details 病患或手術詳情', text(worker, 'illnessOrSurgeryDetails'), left, width, 220);

  section('Experience 工作經驗');
  row('Working experience 工作經驗', text(worker, 'workerWorkingExp').split(',').join(', '), left, width, 170);
  row('Overseas experience 海外經驗', text(worker, 'workerOverseasExp'), left, width, 170);

  section('Last employment 最近一份工作');
  const from = text(worker, 'workingExp1DurationFrom');
  const to = text(worker, 'workingExp1DurationTo');
  row('Period 受僱期間', from || to ? `${from || '?'} – ${to || '?'}` : '', left, width, 170);
  for (const [key, label] of LAST_JOB) row(label, text(worker, key), left, width, 170);

  section('Family 家庭');
  for (const [key, label] of FAMILY) row(label, text(worker, key), left, width, 170);

  section('Remarks 備註');
  doc.fontSize(10).fillColor('#000000').text(text(worker, 'workerRemarks') || '-', left, y, { width });

  doc.end();
  return done;
}
