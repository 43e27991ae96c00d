/*
 * Registers the endpoints for login by mobile number, employer registration, profiles and logout.
 * Login and registration both end in logIn, whose token goes back to the app, so a new employer
 * needs no separate login. The profile endpoints start from requireAccount, which supplies the
 * account for the role they name. Photo addresses are checked by photoOf before they are stored,
 * and withOrigin completes them for the caller when a profile is read. Bad input stops a handler
 * by throwing Refusal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { db, findEmployerId, findWorkerAccountId, logIn, revokeSession, withOrigin, type Role } from '../db';
import { EMPTY_DOCUMENTS, EMPTY_PREFERENCES } from '../seed/content';
import { storedObjectPath } from './addresses';
import { requestPort } from './hosts';
import { Refusal, mobileOf, requireAccount, route, t, text, type Fields } from './http';
import { checkSmsCode, forgetVerification, recentlyVerified, smsCodeOf } from './sms';

/**
 * The profile read casts its SELECT * row to this type without a run-time check. A renamed column
 * would read as undefined, and JSON.stringify would then drop its key from the answer.
 */
interface EmployerRow {
  id: number;
  mobile: string;
  name: string;
  whatsapp: string;
  facebook: string;
  wechat: string;
  signal: string;
  photo_url: string;
  language: string;
  sales: string;
  sales_tel: string;
  sales_branch: string;
}

/**
 * The order matters: the checked values are spread into the INSERT and UPDATE placeholders below,
 * so it must match the column order in both statements.
 */
const PROFILE_FIELDS = ['whatsapp', 'facebook', 'wechat', 'viber'] as const;

/** The employer's photo: one of the platform's stored objects, or empty. */
function photoOf(ctx: { fields: Fields; lang: 'en' | 'zh'; req: FastifyRequest }): string {
  // An empty address comes back as '' and a refused one as undefined, so the test must be against
  // undefined, not for a falsy value.
  const photo = storedObjectPath(text(ctx.fields, 'photoUrl').trim(), requestPort(ctx.req));
  if (photo === undefined) throw new Refusal(400, t(ctx.lang, 'The photo address is not valid', '相片地址無效'));
  return photo;
}

/**
 * Trims before measuring, and the limit is inclusive: with max 100, a name of 100 characters plus
 * outer spaces passes and one of 101 is refused.
 */
function checkLength(fields: Fields, key: string, max: number): string {
  const v = text(fields, key).trim();
  if (v.length > max) throw new Refusal(400, `Field "${key}" is too long`);
  return v;
}

export function registerAccount(app: FastifyInstance): void {
  // A registered number logs in; any other number answers success false and goes on to registration.
  // In strict mode both first need the number's SMS code.
  const verify = (path: string, role: Role, findId: (mobile: string) => number | undefined, table: string): void => {
    route(app, 'POST', path, 'main', ({ fields, lang }) => {
      const tel = mobileOf(fields, 'tel');
      // The result is not used, so a wrong code can only stop the login by throwing. It runs
      // before the lookup, so a failed check says nothing about whether the number is registered.
      checkSmsCode(tel, smsCodeOf(fields), lang);
      const id = findId(tel);
      if (id === undefined) return { success: false };
      const deviceId = text(fields, 'deviceId');
      // A login without a device id keeps the stored one. The table name cannot be a bound
      // parameter; it comes only from the two literal calls below.
      if (deviceId) db().prepare(`UPDATE ${table} SET device_id = ? WHERE id = ?`).run(deviceId, id);
      return { success: true, accessToken: logIn(role, id, tel, text(fields, 'notificationId'), deviceId) };
    });
  };
  verify('/kelvora/verify', 'employer', findEmployerId, 'employers');
  verify('/kelvora/worker/verify', 'worker', findWorkerAccountId, 'worker_accounts');

  route(app, 'POST', '/kelvora/profile/add', 'main', (ctx) => {
    const { fields, lang } = ctx;
    const name = checkLength(fields, 'name', 100);
    if (!name) throw new Refusal(400, t(lang, 'The name cannot be blank', '姓名不能為空'));
    const mobile = mobileOf(fields, 'mobile');
    // Tested before the SMS verification, so a registered number gets the 409 that points to login
    // even if it was not verified.
    if (findEmployerId(mobile) !== undefined) {
      throw new Refusal(409, t(lang, 'This mobile number is already registered, please log in with it', '此手機號碼已註冊，請直接登入'));
    }
    if (!recentlyVerified(mobile)) throw new Refusal(403, t(lang, 'Please verify this mobile number with its SMS code first', '請先以短訊驗證碼驗證此手機號碼'));
    const values = PROFILE_FIELDS.map((k) => checkLength(fields, k, 200));
    const deviceId = text(fields, 'deviceId');
    const d = db();
    // The employer row, its three companion rows and the session belong together: a throw inside
    // rolls the inserts back. The final () runs the transaction at once. photoOf is evaluated
    // before the INSERT runs, so a refused photo leaves no row.
    const token = d.transaction(() => {
      const id = Number(
        d
          .prepare('INSERT INTO employers (mobile, name, whatsapp, facebook, wechat, viber, photo_url, device_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
          .run(mobile, name, ...values, photoOf(ctx), deviceId, Date.now()).lastInsertRowid,
      );
      // These rows need the new employer's id, so the employers insert has to come first.
      d.prepare('INSERT INTO documents (employer_id, data) VALUES (?, ?)').run(id, JSON.stringify(EMPTY_DOCUMENTS));
      d.prepare('INSERT INTO preferences (employer_id, data) VALUES (?, ?)').run(id, JSON.stringify(EMPTY_PREFERENCES));
      d.prepare("INSERT INTO progress (employer_id, data) VALUES (?, '[]')").run(id);
      // Reached only after the inserts succeeded, so a failed insert does not use up the
      // verification.
      forgetVerification(mobile);
      return logIn('employer', id, mobile, text(fields, 'notificationId'), deviceId);
    })();
    return { accessToken: token, message: t(lang, 'Registered successfully', '註冊成功') };
  });

  // The number is the account's key and is not changed here.
  route(app, 'POST', '/kelvora/profile/update', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    const { fields, lang } = ctx;
    const name = checkLength(fields, 'name', 100);
    if (!name) throw new Refusal(400, t(lang, 'The name cannot be blank', '姓名不能為空'));
    const values = PROFILE_FIELDS.map((k) => checkLength(fields, k, 200));
    db()
      .prepare('UPDATE employers SET name = ?, whatsapp = ?, facebook = ?, wechat = ?, viber = ? WHERE id = ?')
      .run(name, ...values, acc.id);
    // A request without photoUrl keeps the stored photo, while an empty photoUrl clears it.
    if (fields.photoUrl !== undefined) db().prepare('UPDATE employers SET photo_url = ? WHERE id = ?').run(photoOf(ctx), acc.id);
    return { accessToken: acc.token, message: t(lang, 'Saved successfully', '儲存成功') };
  });

  route(app, 'GET', '/kelvora/profile/get', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    const e = db().prepare('SELECT * FROM employers WHERE id = ?').get(acc.id) as EmployerRow;
    // withOrigin works on text, so the record is serialised, given the caller's origin and parsed
    // again for route to wrap.
    return JSON.parse(
      withOrigin(
        JSON.stringify({
          whatsapp: e.whatsapp,
          nameEng: e.name,
          photoUrl: e.photo_url,
          auth: true,
          facebook: e.facebook,
          wechat: e.wechat,
          salesBranch: e.sales_branch,
          tel: e.mobile,
          language: e.language,
          salesTel: e.sales_tel,
          signal: e.signal,
          sales: e.sales,
        }),
        ctx.origin,
      ),
    ) as unknown;
  });

  route(app, 'GET', '/kelvora/worker/profile/get', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'worker');
    let photo = acc.photoUrl;
    // The account's own photo wins. Without one, the linked worker record supplies it from its
    // JSON text, and a record lacking photoUrl gives ''.
    if (!photo && acc.workerId) {
      const row = db().prepare('SELECT row FROM workers WHERE id = ?').get(acc.workerId) as { row: string } | undefined;
      if (row) photo = String((JSON.parse(row.row) as { photoUrl?: string }).photoUrl ?? '');
    }
    return JSON.parse(withOrigin(JSON.stringify({ name: acc.name, photoUrl: photo, mobile: acc.mobile }), ctx.origin)) as unknown;
  });

  // Logging out twice, or with a session that already ended, is not an error: the app clears its login anyway.
  for (const path of ['/kelvora/logout', '/kelvora/worker/logout']) {
    route(app, 'GET', path, 'main', ({ fields }) => {
      const token = text(fields, 'accessToken');
      // An empty token skips the lookup and answers success false.
      return { success: token ? revokeSession(token) : false };
    });
  }
}
