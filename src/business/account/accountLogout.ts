import { Api } from '../../net/api';
import { SettingKeys } from '../../settings/keys';
import { SpUtil } from '../../settings/SpUtil';

/** The logout request of the stored role: the employer's, otherwise the worker's. */
export function logoutApiForRole(): typeof Api.logout {
  return SpUtil.getBool(SettingKeys.isEmployer) ? Api.logout : Api.workerLogout;
}
