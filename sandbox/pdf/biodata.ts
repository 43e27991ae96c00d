/*
 * Draws one worker's record as an A4 PDF with PDFKit and resolves to its bytes. The heading, the
 * photo frame and the facts beside it come first, then the sections run down the full width. The
 * nested helpers row and section share one position, y: each starts a new page when too little
 * room is left, draws, and moves y below what it drew. The rows come from the label tables that
 * the HTML page uses too.
 */
import fs from 'node:fs';
import PDFDocument from 'pdfkit';
import { FACTS, FAMILY, LAST_JOB as ALL_LAST_JOB, QUESTIONS as ALL_QUESTIONS } from '../pages/biodataLabels';

export const CJK_FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
/**
 * The file is a collection of several fonts, so the face to use must be named when it is
 * registered.
 */
export const CJK_FONT_FACE = 'NotoSansCJKtc-Regular';

/**
 * A class of its own lets callers tell a missing font from other failures with instanceof.
 */
export class MissingFontError extends Error {
  constructor() {
    super(`The biodata PDF needs the Noto Sans CJK TC font (${CJK_FONT_FILE}); install the Debian package fonts-noto-cjk.`);
  }
}

type Worker = Record<string, unknown>;

// The font file is 19 MB: read once, not once per document.
let fontBytes: Buffer | undefined;
/**
 * The read blocks, but only the first time; if it throws, nothing is kept and the next call tries
 * again.
 */
function cjkFont(): Buffer {
  return (fontBytes ??= fs.readFileSync(CJK_FONT_FILE));
}

const BRAND = '#DD3333';
const MUTED = '#5E5E66';

/**
 * Only null and undefined become empty; 0 and false are printed as such.
 */
function text(w: Worker, key: string): string {
  const v = w[key];
  return v === undefined || v === null ? '' : String(v);
}

export type Lang = 'en' | 'zh';

// The English biodata carries the Chinese labels beside the English ones; the Chinese one only its own.
function label(lang: Lang, en: string, zh: string): string {
  return lang === 'zh' ? zh : `${en} ${zh}`;
}

/**
 * A missing or unrecognized answer gives '-', so an unanswered question is not printed as a No.
 */
function yesNo(v: unknown, lang: Lang): string {
  if (v === true || v === 1 || v === '1' || v === 'true') return label(lang, 'Yes', '是');
  if (v === false || v === 0 || v === '0' || v === 'false') return label(lang, 'No', '否');
  return '-';
}

// The page's questions are yes/no but for the details; the period is drawn as one row.
const QUESTIONS = ALL_QUESTIONS.filter(([key]) => key.startsWith('q_'));
const LAST_JOB = ALL_LAST_JOB.filter(([key]) => !key.startsWith('workingExp1Duration'));

/**
 * Looks at the leading bytes only: 0x89 and "PNG", or the 0xFF 0xD8 of a JPEG. A file that passes
 * may still be damaged, so drawing it can throw.
 */
function isPicture(data: Buffer | undefined): data is Buffer {
  if (!data || data.length < 8) return false;
  const png = data[0] === 0x89 && data.toString('latin1', 1, 4) === 'PNG';
  const jpeg = data[0] === 0xff && data[1] === 0xd8;
  return png || jpeg;
}

/** The biodata of one worker as a PDF (one or two A4 pages); in English with the Chinese labels beside. */
export function renderBiodataPdf(worker: Worker, photo: Buffer | undefined, agencyName: string, lang: Lang = 'en'): Promise<Buffer> {
  // Rejects rather than throws, so a caller has one way to handle failure.
  if (!fs.existsSync(CJK_FONT_FILE)) return Promise.reject(new MissingFontError());
  const code = text(worker, 'workerCode');
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: 40, bottom: 40, left: 44, right: 44 },
    info: { Title: lang === 'zh' ? `${code} 外傭履歷` : `${code} Biodata`, Author: agencyName },
  });
  doc.registerFont('cjk', cjkFont(), CJK_FONT_FACE);
  doc.font('cjk');

  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn; the promise settles with the whole file
  // only after doc.end below.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  // In points: A4 is 595.28 wide, less 44 on each side, which leaves 507.28.
  const width = doc.page.width - left - doc.page.margins.right;

  doc.fillColor(BRAND).fontSize(18).text(`${agencyName}  ${label(lang, 'Biodata', '履歷表')}`, left, 40, { width });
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
  // Drawn after the picture so that the line lies on top, and drawn without one as well.
  doc.rect(left, top, photoW, photoH).strokeColor('#E3E3E6').stroke();

  const factsX = left + photoW + 16;
  const factsW = width - photoW - 16;
  doc.fillColor('#000000').fontSize(20).text(code || '-', factsX, top, { width: factsW });
  let y = doc.y + 4;
  // Label and value start at the same height and may wrap to different depths, so the next row
  // starts 3 points below the deeper one. Inside row, label is the string passed in, not the
  // function above.
  const row = (label: string, value: string, x: number, w: number, labelW: number): void => {
    // A4 is 841.89 high, so a row that would start below 781.89 goes to a new page.
    if (y > doc.page.height - doc.page.margins.bottom - 20) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    doc.fontSize(9).fillColor(MUTED).text(label, x, y, { width: labelW });
    // Has to be read before the value is drawn, since that moves doc.y.
    const labelBottom = doc.y;
    doc.fontSize(10).fillColor('#000000').text(value || '-', x + labelW + 6, y, { width: w - labelW - 6 });
    y = Math.max(labelBottom, doc.y) + 3;
  };
  for (const [key, en, zh] of FACTS) row(label(lang, en, zh), text(worker, key), factsX, factsW, 130);
  // The photo frame ends at 78 + 160 = 238, so with few facts the first section still starts at
  // 248, clear of the frame.
  y = Math.max(y, top + photoH) + 10;

  const section = (title: string): void => {
    // Asks for more room than a row does, 60 points against 20, so that a heading is not left
    // alone at the foot of a page.
    if (y > doc.page.height - doc.page.margins.bottom - 60) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    doc.fontSize(13).fillColor(BRAND).text(title, left, y, { width });
    y = doc.y + 2;
    doc.moveTo(left, y).lineTo(left + width, y).strokeColor('#E3E3E6').stroke();
    y += 5;
  };

  section(label(lang, 'Questionnaire', '問卷'));
  for (const [key, en, zh] of QUESTIONS) row(label(lang, en, zh), yesNo(worker[key], lang), left, width, 220);
  row(label(lang, 'Illness or surgery details', '病患或手術詳情'), text(worker, 'illnessOrSurgeryDetails'), left, width, 220);

  section(label(lang, 'Experience', '工作經驗'));
  // The stored list has bare commas; an empty one stays empty and row prints '-'.
  row(label(lang, 'Working experience', '工作經驗'), text(worker, 'workerWorkingExp').split(',').join(lang === 'zh' ? '、' : ', '), left, width, 170);
  row(label(lang, 'Overseas experience', '海外經驗'), text(worker, 'workerOverseasExp'), left, width, 170);

  section(label(lang, 'Last employment', '最近一份工作'));
  const from = text(worker, 'workingExp1DurationFrom');
  const to = text(worker, 'workingExp1DurationTo');
  // With only one end known the other shows as "?", such as "2021 – ?"; with neither the row gets
  // '-'.
  row(label(lang, 'Period', '受僱期間'), from || to ? `${from || '?'} – ${to || '?'}` : '', left, width, 170);
  for (const [key, en, zh] of LAST_JOB) row(label(lang, en, zh), text(worker, key), left, width, 170);

  section(label(lang, 'Family', '家庭'));
  for (const [key, en, zh] of FAMILY) row(label(lang, en, zh), text(worker, key), left, width, 170);

  section(label(lang, 'Remarks', '備註'));
  // Drawn without row, across the full width; PDFKit continues long text on a new page by itself.
  doc.fontSize(10).fillColor('#000000').text(text(worker, 'workerRemarks') || '-', left, y, { width });

  doc.end();
  return done;
}
