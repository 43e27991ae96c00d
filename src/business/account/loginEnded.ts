import { S } from '../../l10n/S';
import { Api } from '../../net/api';
import { Session } from '../../settings/session';
import { Toast } from '../../widgets/overlay';

// The logout and deletion requests answer 401 for a session that has already ended: their pages treat
// that as an ordinary failure.
const OWN_HANDLING = new Set<string>([Api.logout.path, Api.workerLogout.path]);

/**
 * A request that carried the access token `sent` was answered HTTP 401: the platform ended that login.
 * The local login is cleared as logout does and the user told once, on the page they are on; the
 * requests still running with the same token then fail silently. True when the caller must show no
 * error of its own.
 */
export function onLoginEnded(sent: string, path: string): boolean {
  if (sent === '' || [...OWN_HANDLING].some((p) => path === p || path.endsWith(p))) return false;
  if (Session.token() === sent) {
    Session.clearOnLogout();
    Toast.show(S.of().login_expired_notice);
  }
  return true;
}
