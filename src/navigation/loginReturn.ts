import { MyLog } from '../log/MyLog';
import { nextTurn } from './Navigator';
import { type PageArgs, type RouteName, Routes } from './routes';
import { stack } from './stackCore';

/** A page to open again once the user has logged in: its name and the arguments it was opened with. */
export interface ReturnRoute {
  route: string;
  args: PageArgs;
}

/** Who may see a page that needs a login. */
type Need = 'login' | 'employer';

/** The pages that need a login; a page missing here works for visitors too. */
export const LOGIN_PAGES: Partial<Record<RouteName, Need>> = {
  PersonalCenterPage: 'login',
  CancellationAccountPage: 'login',
  // Opened logged in it edits the employer's profile; in registration its requests carry no token.
  RegisterEmployerPage: 'employer',
  ProgressPage: 'employer',
  UploadPicturePage: 'employer',
  JobOfferPage: 'employer',
  InterviewBookingPage: 'employer',
  MyInterviewsPage: 'employer',
};

export function needsLogin(route: string | undefined): boolean {
  return route !== undefined && route in LOGIN_PAGES;
}

/** Only what a page was opened with: the stack's own bookkeeping (push results) stays behind. */
function returnRoute(route: string, args: PageArgs | undefined): ReturnRoute {
  const { returnTo: _ignored, ...rest } = args ?? {};
  return { route, args: rest };
}

/** Reads a `returnTo` argument leniently: anything that is not a list of routes is no return. */
export function readReturnTo(value: unknown): ReturnRoute[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = value.filter(
    (r): r is ReturnRoute =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as ReturnRoute).route === 'string' &&
      typeof (r as ReturnRoute).args === 'object',
  );
  return list.length > 0 ? list : undefined;
}

function needsEmployer(route: string): boolean {
  return LOGIN_PAGES[route as RouteName] === 'employer';
}

/**
 * Opens the sign-up and login flow over the current page (as the person icon does); after the login the
 * flow opens `returnTo` in its own place instead of the personal center. The employer's role is chosen
 * in advance when one of those pages is for employers.
 */
export function requireLogin(returnTo: ReturnRoute[], close = 0): void {
  const args: PageArgs = returnTo.some((r) => needsEmployer(r.route)) ? { type: 1, returnTo } : { returnTo };
  nextTurn(() => {
    for (let i = 0; i < close; i += 1) stack.pop();
    stack.push(Routes.RegisterPage, { args });
  });
}

/**
 * The login of the pages on top of the stack has ended: those pages close, the login flow opens in their
 * place, and it hands them back after the login. Nothing happens when the top page works without a
 * login. True when the flow was opened.
 */
export function loginEndedOnStack(): boolean {
  const routes = stack.routes();
  let first = routes.length;
  while (first > 1 && needsLogin(routes[first - 1]?.name)) first -= 1;
  const closing = routes.slice(first);
  if (closing.length === 0) return false;
  MyLog.v(`login ended on ${closing.map((r) => r.name).join(' > ')}: to the login, then back`);
  requireLogin(
    closing.map((r) => returnRoute(r.name, r.params?.args)),
    closing.length,
  );
  return true;
}

/**
 * After a login: the pages the ended login closed, in their order, in place of the current page; the
 * employer's pages only for an employer. Without any, the personal center.
 */
export function returnAfterLogin(returnTo: ReturnRoute[] | undefined, isEmployer: boolean): void {
  const pages = (returnTo ?? []).filter((r) => isEmployer || !needsEmployer(r.route));
  const [first, ...rest] = pages;
  if (!first) {
    stack.replace(Routes.PersonalCenterPage, { args: {} });
    return;
  }
  stack.replace(first.route, { args: first.args });
  for (const r of rest) stack.push(r.route, { args: r.args });
}
