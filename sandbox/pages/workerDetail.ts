import type { FastifyInstance } from 'fastify';
import { getWorker } from '../db';
import { esc, langOf, originOf, queryText, renderPage, safeImage, sendPage, type Lang } from './html';
import { textsFor, type Texts } from './texts';

type Worker = Record<string, unknown>;
type Row = [key: string, en: string, zh: string];

const FACTS: Row[] = [
  ['workerName', 'Name', '姓名'],
  ['workerType', 'Type', '類別'],
  ['workerNationality', 'Nationality', '國籍'],
  ['workerGender', 'Gender', '性別'],
  ['workerAge', 'Age', '年齡'],
  ['workerDateOfBirth', 'Date of birth', '出生日期'],
  ['workerHeight', 'Height', '身高'],
  ['workerWeight', 'Weight', '體重'],
  ['workerMaritalStatus', 'Marital status', '婚姻狀況'],
  ['workerReligion', 'Religion', '宗教'],
  ['workerEducation', 'Education', '教育程度'],
  ['workerLanguage', 'Languages', '語言'],
  ['workerLocation', 'Location', '所在地'],
  ['workerContractStatus', 'Contract status', '合約狀況'],
  ['workerAvailable', 'Available', '可到職日期'],
  ['workerVisaExpiry', 'Visa expiry', '簽證到期'],
];
const QUESTIONS: Row[] = [
  ['q_doYouEatPork', 'Eats pork', '吃豬肉'],
  ['q_afraidOfPet', 'Afraid of pets', '怕寵物'],
  ['q_shareRoom', 'Accepts sharing a room', '接受與人同房'],
  ['q_dayoffNotSunday', 'Day off other than Sunday', '接受非星期日假期'],
  ['q_doYouSmoke', 'Smokes', '吸煙'],
  ['q_doYouDrinkAlcohol', 'Drinks alcohol', '飲酒'],
  ['q_haveProlongedIllnessesOrUndergoneSurgery', 'Prolonged illness or surgery', '長期病患或手術'],
  ['illnessOrSurgeryDetails', 'Illness or surgery details', '病患或手術詳情'],
];
const EXPERIENCE: Row[] = [
  ['workerWorkingExp', 'Working experience', '工作經驗'],
  ['workerOverseasExp', 'Overseas experience', '海外經驗'],
];
const LAST_JOB: Row[] = [
  ['workingExp1WorkingCountry', 'Country', '國家/地區'],
  ['workingExp1DurationFrom', 'From', '由'],
  ['workingExp1DurationTo', 'To', '至'],
  ['workingExp1EmployerNationailty', "Employer's nationality", '僱主國籍'],
  ['workingExp1Occupation', 'Occupation', '職位'],
  ['workingExp1Salary', 'Salary', '薪金'],
  ['workingExp1NoServe', 'Persons served', '服務人數'],
  ['workingExp1NoWorker', 'Helpers in household', '家中傭工人數'],
  ['workingExp1Duties', 'Duties', '職責'],
  ['workingExp1ReasonToLeave', 'Reason for leaving', '離職原因'],
];
const FAMILY: Row[] = [
  ['workerFatherOccupation', "Father's occupation", '父親職業'],
  ['workerMotherOccupation', "Mother's occupation", '母親職業'],
  ['workerSpouseOccupation', "Spouse's occupation", '配偶職業'],
];

function shown(v: unknown, t: Texts): string {
  if (v === true || v === 'true' || v === '1' || v === 1) return t.yes;
  if (v === false || v === 'false' || v === '0' || v === 0) return t.no;
  const s = v === undefined || v === null ? '' : String(v);
  return s ? s.split(',').join(', ').replace(/,\s+/g, ', ') : '-';
}

function section(id: string, title: string, rows: Row[], w: Worker, lang: Lang, t: Texts): string {
  const items = rows.map(([k, en, zh]) => `<dt>${esc(lang === 'zh' ? zh : en)}</dt><dd data-field="${esc(k)}">${esc(shown(w[k], t))}</dd>`).join('');
  return `<section class="card" id="${esc(id)}"><h2>${esc(title)}</h2><dl>${items}</dl></section>`;
}

/** Every picture of the worker: the main photo and any further ones the record lists. */
function photosOf(w: Worker): string[] {
  const out: string[] = [];
  const add = (a: unknown): void => {
    const s = safeImage(a);
    if (s && !out.includes(s)) out.push(s);
  };
  add(w.photoUrl);
  for (const key of ['photos', 'images', 'media']) {
    const list = w[key];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (typeof item === 'string') add(item);
      else if (item && typeof item === 'object' && (item as Record<string, unknown>).resource_type !== '2') add((item as Record<string, unknown>).original);
    }
  }
  return out;
}

/** "/aunt/jsdetail?company_code=…&workerId=…": the worker's biodata as a mobile page. */
export function registerWorkerDetail(app: FastifyInstance): void {
  app.get('/aunt/jsdetail', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const workerId = queryText(req, 'workerId', 64);
    const worker = workerId ? getWorker(workerId, originOf(req)) : undefined;
    if (!worker) {
      const html = renderPage({ lang, title: t.biodata, heading: t.biodata, body: `<div class="card"><p id="message">${esc(t.workerNotFound)}</p></div>` });
      return sendPage(reply, html, 404);
    }
    const code = String(worker.workerCode ?? '');
    const photos = photosOf(worker)
      .map((src, i) => `<img class="photo" src="${esc(src)}" alt="${esc(`${code} ${i + 1}`)}">`)
      .join('');
    const video = typeof worker.video === 'string' && /^https:\/\//i.test(worker.video) ? worker.video : '';
    const body = `
<section class="card" id="summary">
<div class="photos" id="photos">${photos}</div>
<h2 id="code" style="margin-top:10px">${esc(code)}</h2>
<p class="muted" style="margin:0">${esc([worker.workerName, worker.workerNationality, worker.workerType].filter(Boolean).join(' · '))}</p>
${video ? `<p><a id="video" href="${esc(video)}">${esc(t.video)}</a></p>` : ''}
</section>
${section('facts', t.facts, FACTS, worker, lang, t)}
${section('questionnaire', t.questionnaire, QUESTIONS, worker, lang, t)}
${section('experience', t.experience, EXPERIENCE, worker, lang, t)}
${section('last-employment', t.lastEmployment, LAST_JOB, worker, lang, t)}
${section('family', t.family, FAMILY, worker, lang, t)}
<section class="card" id="remarks"><p style="margin:0">${esc(worker.workerRemarks ?? '')}</p></section>`;
    return sendPage(reply, renderPage({ lang, title: `${code} ${t.biodata}`, body }));
  });
}
