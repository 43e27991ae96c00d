import { S } from '../../l10n/S';
import { Navigator, Routes } from '../../navigation';
import { requireLogin } from '../../navigation/loginReturn';
import { Session } from '../../settings/session';
import { Toast } from '../../widgets/overlay';

const changed = new Set<() => void>();

/** My interviews listens while it is open: a notice about an interview asks it to load again. */
export function onInterviewsChanged(fn: () => void): () => void {
  changed.add(fn);
  return () => {
    changed.delete(fn);
  };
}

/** "Book a video interview" for one worker: employers book; a visitor registers as one first and comes back here. */
export function bookInterview(workerId: string, workerCode: string): void {
  const args = { workerId, workerCode };
  if (Session.isEmployer()) void Navigator.push(Routes.InterviewBookingPage, args);
  else if (Session.isLoggedIn()) Toast.show(S.of().interview_employers_only);
  else requireLogin([{ route: Routes.InterviewBookingPage, args }]);
}

/**
 * A notice that an interview was confirmed or declined: My interviews, loaded afresh (the open page
 * loads again rather than opening twice). False when nobody who books interviews is logged in.
 */
export function showInterviewsAfterNotice(): boolean {
  if (!Session.isEmployer()) return false;
  if (Navigator.currentRoute() === Routes.MyInterviewsPage && changed.size > 0) {
    for (const fn of [...changed]) fn();
  } else {
    void Navigator.push(Routes.MyInterviewsPage, {});
  }
  return true;
}
