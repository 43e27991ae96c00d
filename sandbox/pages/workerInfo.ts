/*
 * Serves a two-step form, and the JSON route that saves it, for creating a worker account or
 * editing an existing one. Each route first calls readContext, which settles from the request's
 * own values whether this is a sign-up, an edit or an error. Nothing is stored between the steps:
 * the identifying values and the answers of step one travel in the query and in hidden inputs
 * until the save. The save therefore repeats the checks before it writes. For a sign-up the
 * account is created first, because the profile update needs its token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createWorkerAccount, findWorkerAccountId, getAccountByToken, updateWorkerProfile, type Account } from '../db';
import { FULL_MOBILE, normalMobile } from '../api/http';
import { forgetVerification, recentlyVerified } from '../api/sms';
import { esc, langOf, queryText, renderPage, safeImage, sendPage, type Lang } from './html';
import { textsFor, type Texts } from './texts';

/**
 * The first item is submitted and stored, whatever the page language; the other two are only
 * shown. Changing a first item leaves profiles that hold the old one without a matching choice.
 */
type Option = [value: string, en: string, zh: string];

const NATIONALITIES: Option[] = [
  ['Filipino', 'Filipino', '菲律賓'],
  ['Indonesian', 'Indonesian', '印尼'],
  ['Sri Lankan', 'Sri Lankan', '斯里蘭卡'],
  ['Thai', 'Thai', '泰國'],
  ['Indian', 'Indian', '印度'],
  ['Myanmar', 'Myanmar', '緬甸'],
  ['Other', 'Other', '其他'],
];
const RELIGIONS: Option[] = [
  ['Catholic', 'Catholic', '天主教'],
  ['Christian', 'Christian', '基督教'],
  ['Muslim', 'Muslim', '伊斯蘭教'],
  ['Buddhist', 'Buddhist', '佛教'],
  ['Hindu', 'Hindu', '印度教'],
  ['None', 'None', '無'],
  ['Other', 'Other', '其他'],
];
const EDUCATIONS: Option[] = [
  ['Junior High School', 'Junior high school', '初中'],
  ['Senior High School', 'Senior high school', '高中'],
  ['College', 'College', '大專'],
  ['University', 'University', '大學'],
];
const MARITAL: Option[] = [
  ['Single', 'Single', '單身'],
  ['Married', 'Married', '已婚'],
  ['Divorced', 'Divorced', '離婚'],
  ['Widowed', 'Widowed', '喪偶'],
  ['Separated', 'Separated', '分居'],
];
/**
 * A function, since its labels come from the texts of the current language; both label places hold
 * the same word, so the choice made in select has no effect here.
 */
const GENDERS = (t: Texts): Option[] => [
  ['Female', t.female, t.female],
  ['Male', t.male, t.male],
];

/**
 * Step two copies these names into hidden inputs, so a field added to the first form but not to
 * this list is lost before the save.
 */
const STEP1 = ['name', 'photoUrl', 'gender', 'dateOfBirth', 'nationality'] as const;
const STEP2 = ['religion', 'education', 'maritalStatus', 'height', 'weight', 'languages', 'workingExp', 'remarks'] as const;
/**
 * The save copies these names only, so other keys in a posted body do not reach the profile.
 */
const PROFILE_FIELDS: readonly string[] = [...STEP1, ...STEP2];
/**
 * Caps query values and posted ones alike. A longer posted value is cut, not refused; the text
 * areas carry the same limit so that typing stops there first.
 */
const MAX_FIELD = 500;

/**
 * The mode decides which members exist. carry holds what the next request needs to reach the same
 * context again, and profile holds the stored answers that fill the form, empty for a sign-up.
 */
type Context =
  | { mode: 'signup'; mobile: string; deviceId: string; notificationId: string; carry: Record<string, string>; profile: Record<string, unknown> }
  | { mode: 'edit'; token: string; account: Account; carry: Record<string, string>; profile: Record<string, unknown> }
  | { mode: 'error'; message: string; status: number };

/**
 * Takes a getter rather than a request, so the pages can read from the query and the save from its
 * JSON body under the same rules. A token takes precedence over a mobile number: a bad token ends
 * in an error and does not fall through to sign-up.
 */
function readContext(get: (name: string) => string, t: Texts): Context {
  const base: Record<string, string> = {};
  // Only values that are present are carried, so a missing language is not passed on as an empty
  // one.
  for (const k of ['company_code', 'lang']) if (get(k)) base[k] = get(k);
  const token = get('accessToken');
  if (token) {
    const account = getAccountByToken(token);
    // A token of an account with another role gets the same answer as an unknown token.
    if (!account || account.role !== 'worker') return { mode: 'error', message: t.infoExpired, status: 401 };
    // name and photoUrl are kept on the account itself; they come after the spread so that they
    // win over entries of the same name in the profile.
    return {
      mode: 'edit',
      token,
      account,
      carry: { ...base, accessToken: token },
      profile: { ...(account.profile ?? {}), name: account.name, photoUrl: account.photoUrl },
    };
  }
  const mobile = normalMobile(get('mobile'));
  // The order of the checks decides the answer: a malformed number gives 400, a number with an
  // account 409 even if it was just verified, and an unverified one 403.
  if (!FULL_MOBILE.test(mobile)) return { mode: 'error', message: t.infoMissing, status: 400 };
  // The form signs new numbers up only: a number that has an account logs in through its SMS code instead.
  if (findWorkerAccountId(mobile) !== undefined) return { mode: 'error', message: t.infoTaken, status: 409 };
  // Asked again on each of the three requests, so a form still open when this turns false ends in
  // a 403 at the next step or at the save.
  if (!recentlyVerified(mobile)) return { mode: 'error', message: t.infoUnverified, status: 403 };
  const deviceId = get('deviceId');
  const notificationId = get('notificationId');
  return { mode: 'signup', mobile, deviceId, notificationId, carry: { ...base, mobile, deviceId, notificationId }, profile: {} };
}

function fromQuery(req: FastifyRequest): (name: string) => string {
  return (name) => queryText(req, name, MAX_FIELD);
}

function hidden(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('\n');
}

function select(name: string, label: string, options: Option[], value: unknown, lang: Lang, t: Texts): string {
  // The match is strict, so a stored value outside the list marks no option and the browser falls
  // back to the first, empty one.
  const opts = options
    .map(([v, en, zh]) => `<option value="${esc(v)}"${v === value ? ' selected' : ''}>${esc(lang === 'zh' ? zh : en)}</option>`)
    .join('');
  return `<label for="${esc(name)}">${esc(label)}</label><select id="${esc(name)}" name="${esc(name)}"><option value="">${esc(t.choose)}</option>${opts}</select>`;
}

/**
 * attrs goes into the tag unescaped because it is markup itself; pass only fixed text there, never
 * a value from a request.
 */
function input(name: string, label: string, value: unknown, attrs = ''): string {
  return `<label for="${esc(name)}">${esc(label)}</label><input id="${esc(name)}" name="${esc(name)}" value="${esc(value ?? '')}" ${attrs}>`;
}

function errorPage(lang: Lang, t: Texts, message: string): string {
  return renderPage({
    lang,
    title: t.infoTitle,
    heading: t.infoTitle,
    body: `<div class="card"><p id="message">${esc(message)}</p></div>
<div id="notice" class="notice"></div>
<a href="#" class="button secondary" data-bridge-back>${esc(t.backToApp)}</a>`,
    scripts: ['bridge'],
    noBridge: t.noBridge,
  });
}

function heading(ctx: Context, t: Texts): string {
  return ctx.mode === 'edit' ? t.infoEditHeading : t.infoSignupHeading;
}

/**
 * The type shuts out the error context, so callers have to answer that case before they draw a
 * step.
 */
function step1Page(ctx: Exclude<Context, { mode: 'error' }>, lang: Lang, t: Texts, get: (n: string) => string): string {
  // A value in the query wins over the stored one; an absent or empty one falls back to the
  // profile, then to an empty string.
  const v = (k: string): unknown => get(k) || ctx.profile[k] || '';
  // The preview and the hidden input share this one checked address; without it the image is
  // hidden and the input is empty.
  const photo = safeImage(v('photoUrl'));
  // In an edit the number comes from the account found by the token, not from the query.
  const mobile = ctx.mode === 'edit' ? ctx.account.mobile : ctx.mobile;
  const body = `
<form id="step1" class="card" method="get" action="/aunt/info/more" novalidate>
${hidden(ctx.carry)}
<p class="muted">${esc(t.mobile)}${esc(t.colon)}<span id="mobile">${esc(mobile)}</span></p>
<label>${esc(t.photo)}</label>
<img id="photo" class="photo" alt="" src="${esc(photo)}"${photo ? '' : ' hidden'}>
<input type="hidden" id="photoUrl" name="photoUrl" value="${esc(photo)}">
<button type="button" id="photo-button" class="secondary">${esc(t.photoButton)}</button>
<div id="photo-notice" class="notice"></div>
${input('name', t.name, v('name'), 'required maxlength="60" autocomplete="name"')}
<div id="name-notice" class="notice"></div>
${select('gender', t.gender, GENDERS(t), v('gender'), lang, t)}
${input('dateOfBirth', t.dateOfBirth, v('dateOfBirth'), 'type="date"')}
${select('nationality', t.nationality, NATIONALITIES, v('nationality'), lang, t)}
<button type="submit" id="next">${esc(t.next)}</button>
</form>
<div id="notice" class="notice"></div>
<a href="#" id="back" class="button secondary" data-bridge-back>${esc(t.backToApp)}</a>`;
  return renderPage({
    lang,
    title: `${t.infoTitle} – ${heading(ctx, t)}`,
    heading: heading(ctx, t),
    subheading: t.infoStep1,
    body,
    scripts: ['bridge', 'workerInfo'],
    noBridge: t.noBridge,
    data: { photoUploading: t.photoUploading, photoFailed: t.photoFailed, nameRequired: t.nameRequired },
  });
}

function step2Page(ctx: Exclude<Context, { mode: 'error' }>, lang: Lang, t: Texts, get: (n: string) => string): string {
  const v = (k: string): unknown => get(k) || ctx.profile[k] || '';
  const carried: Record<string, unknown> = { ...ctx.carry };
  // Read from the query alone, without the fallback to the profile that v has. If an editor clears
  // the date of birth in step one, the empty value is carried on to the save instead of the old
  // date coming back.
  for (const k of STEP1) carried[k] = k === 'photoUrl' ? safeImage(get(k)) : get(k);
  // The save route takes JSON only, so the submission has to be made by script rather than by the
  // browser's plain form post.
  const body = `
<form id="step2" class="card" method="post" action="/aunt/info/save" novalidate>
${hidden(carried)}
<p class="muted">${esc(t.name)}${esc(t.colon)}<span id="summary-name">${esc(get('name'))}</span></p>
${select('religion', t.religion, RELIGIONS, v('religion'), lang, t)}
${select('education', t.education, EDUCATIONS, v('education'), lang, t)}
${select('maritalStatus', t.maritalStatus, MARITAL, v('maritalStatus'), lang, t)}
<div class="row"><div>${input('height', t.height, v('height'), 'inputmode="numeric" maxlength="3"')}</div><div>${input('weight', t.weight, v('weight'), 'inputmode="numeric" maxlength="3"')}</div></div>
${input('languages', t.languages, v('languages'), 'maxlength="120"')}
<label for="workingExp">${esc(t.workingExp)}</label><textarea id="workingExp" name="workingExp" maxlength="${MAX_FIELD}">${esc(v('workingExp'))}</textarea>
<label for="remarks">${esc(t.remarks)}</label><textarea id="remarks" name="remarks" maxlength="${MAX_FIELD}">${esc(v('remarks'))}</textarea>
<button type="submit" id="submit">${esc(ctx.mode === 'edit' ? t.save : t.submit)}</button>
</form>
<div id="notice" class="notice"></div>
<a href="#" id="back" class="button secondary" data-bridge-back>${esc(t.backToApp)}</a>`;
  return renderPage({
    lang,
    title: `${t.infoTitle} – ${heading(ctx, t)}`,
    heading: heading(ctx, t),
    subheading: t.infoStep2,
    body,
    scripts: ['bridge', 'workerInfo'],
    noBridge: t.noBridge,
    data: {
      mode: ctx.mode,
      saving: t.saving,
      saved: t.saved,
      saveFailed: t.saveFailed,
      signedUp: t.signedUp,
      signedUpNoApp: t.signedUpNoApp,
    },
  });
}

/** The worker sign-up and profile form: "/aunt/info" (basic information) and "/aunt/info/more" (details). */
export function registerWorkerInfo(app: FastifyInstance): void {
  app.get('/aunt/info', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const ctx = readContext(fromQuery(req), t);
    if (ctx.mode === 'error') return sendPage(reply, errorPage(lang, t, ctx.message), ctx.status);
    return sendPage(reply, step1Page(ctx, lang, t, fromQuery(req)));
  });

  app.get('/aunt/info/more', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const ctx = readContext(fromQuery(req), t);
    if (ctx.mode === 'error') return sendPage(reply, errorPage(lang, t, ctx.message), ctx.status);
    // The first form has novalidate, which turns off the browser's own check of the required name,
    // so a blank one can arrive here.
    if (!queryText(req, 'name').trim()) return sendPage(reply, errorPage(lang, t, t.nameRequired), 400);
    return sendPage(reply, step2Page(ctx, lang, t, fromQuery(req)));
  });

  // JSON only, so another site's plain form cannot post here.
  app.post('/aunt/info/save', async (req, reply) => {
    // A missing or non-object body becomes an empty object, and a value that is not a string
    // counts as empty; such input then fails the ordinary checks instead of throwing.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const get = (k: string): string => (typeof body[k] === 'string' ? (body[k] as string).slice(0, MAX_FIELD) : '');
    // A posted language wins over the request's own: "zh-HK" or "tc" gives Chinese, another
    // non-empty value English, and only an empty one leaves the choice to langOf.
    const t = textsFor(get('lang') ? (/^(zh|tc|chi|cn)/i.test(get('lang')) ? 'zh' : 'en') : langOf(req));
    // Tested by prefix because the header may go on with a charset.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return reply.code(415).send({ ok: false, message: t.saveFailed });
    }
    // The pages' checks are repeated because the hidden values come back from the browser and time
    // has passed since step one.
    const ctx = readContext(get, t);
    if (ctx.mode === 'error') return reply.code(ctx.status).send({ ok: false, message: ctx.message });
    const name = get('name').trim();
    if (!name) return reply.code(400).send({ ok: false, message: t.nameRequired });
    const fields: Record<string, string> = {};
    // Each profile field is set, so one left out of the post is passed on as an empty string.
    for (const k of PROFILE_FIELDS) fields[k] = k === 'photoUrl' ? safeImage(get(k)) : get(k).trim();
    // Replaces the loop's value, which may have up to 500 characters, with one that keeps to the
    // 60 of the form's name input.
    fields.name = name.slice(0, 60);

    let token: string;
    if (ctx.mode === 'signup') {
      // The verification is dropped only after the account exists: if creating it throws, the
      // worker can still retry without a new code.
      token = createWorkerAccount(ctx.mobile, ctx.deviceId, ctx.notificationId, fields.name);
      forgetVerification(ctx.mobile);
    } else {
      token = ctx.token;
    }
    const account = updateWorkerProfile(token, fields);
    if (!account) return reply.code(401).send({ ok: false, message: t.infoExpired });
    // After a sign-up this is the new account's token; after an edit it is the one that was
    // posted.
    return reply.send({ ok: true, mode: ctx.mode, accessToken: token, mobile: account.mobile, name: account.name });
  });
}
