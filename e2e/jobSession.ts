import type { APIRequestContext, Page, Request } from '@playwright/test';
import { newMobile } from './helpers';

// Logins for the journeys, written into the app's settings before it starts, as the SMS code page
// writes them.

export interface Login {
  token: string;
  mobile: string;
  employer: boolean;
}

const common = { company_code: 'kelvora', lang: 'en' };

async function answer<T>(res: { ok(): boolean; status(): number; json(): Promise<unknown> }, what: string): Promise<T> {
  if (!res.ok()) throw new Error(`${what}: HTTP ${res.status()}`);
  const body = (await res.json()) as { code?: string; data?: T; message?: string };
  if (body.code !== '200' || body.data === undefined) throw new Error(`${what}: ${JSON.stringify(body)}`);
  return body.data;
}

/** A seeded account's session, through the platform's own verify call. */
export async function seededLogin(request: APIRequestContext, baseURL: string, mobile: string, employer: boolean): Promise<Login> {
  const path = employer ? '/kelvora/verify' : '/kelvora/worker/verify';
  const data = await answer<{ success: boolean; accessToken?: string }>(
    await request.post(`${baseURL}${path}`, { form: { ...common, tel: mobile, deviceId: 'job-journeys', notificationId: 'null' } }),
    path,
  );
  if (!data.success || !data.accessToken) throw new Error(`${mobile} is not a seeded ${employer ? 'employer' : 'worker'}`);
  return { token: data.accessToken, mobile, employer };
}

/** A new employer of its own (no documents, no progress), so a journey may change its documents freely. */
export async function newEmployer(request: APIRequestContext, baseURL: string): Promise<Login> {
  const mobile = newMobile();
  const data = await answer<{ accessToken: string }>(
    await request.post(`${baseURL}/kelvora/profile/add`, {
      form: { ...common, name: 'Journey Employer', mobile, whatsapp: '', facebook: '', wechat: '', viber: '', deviceId: 'job-journeys', photoUrl: '' },
    }),
    'profile/add',
  );
  return { token: data.accessToken, mobile, employer: true };
}

/** Starts the app (on every load) with these settings: a login, and the language when given. */
export async function withSettings(page: Page, settings: { login?: Login; locale?: 'en' | 'zh_TW' }): Promise<void> {
  await page.addInitScript((s) => {
    if (s.login) {
      window.localStorage.setItem('secure:userToken', s.login.token);
      window.localStorage.setItem('sp:isEmployer', JSON.stringify(s.login.employer));
      window.localStorage.setItem('sp:loginMobile', JSON.stringify(s.login.mobile));
    }
    if (s.locale) window.localStorage.setItem('sp:lumenolocale', JSON.stringify(s.locale));
  }, settings);
}

export const JOB_SEARCH = '/kelvora/joboffer/search';

/** Every job search the app sends: its JSON body without the common fields the client adds. */
export function jobSearches(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().includes(JOB_SEARCH)) return;
    const { company_code: _c, lang: _l, accessToken: _t, ...own } = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
    bodies.push(own);
  });
  return bodies;
}
