import { S } from '../../l10n/S';
import { loginEndedOnStack } from '../../navigation/loginReturn';
import { Api } from '../../net/api';
import type { Unauthorized } from '../../net/unauthorized';
import { Session } from '../../settings/session';
import { Toast } from '../../widgets/overlay';

// The logout and deletion requests answer 401 for a session that has already ended: their pages treat
// that as an ordinary failure.
const OWN_HANDLING = [Api.logout.path, Api.workerLogout.path];

/**
 * A request that carried the access token `sent` was answered HTTP 401: the platform ended that login.
 * The local login is cleared as logout does and the user told once; the pages' requests that carried the
 * same token then fail without an error toast of their own. On a page that needs a login the user is led
 * to log in again and comes back to it afterwards; elsewhere they stay where they are. False when the
 * request keeps its own failure handling.
 */
export function onLoginEnded(sent: string, address: string): boolean {
  const path = address.split('?')[0] ?? '';
  if (sent === '' || OWN_HANDLING.some((p) => path === p || path.endsWith(p))) return false;
  if (Session.endLogin(sent)) {
    Toast.show(S.of().login_expired_notice);
    loginEndedOnStack();
  }
  return true;
}

/** The request layer's 401 handler. */
export function handleUnauthorized(event: Unauthorized): void {
  onLoginEnded(event.token, event.url);
}
