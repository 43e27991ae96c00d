import type { InternalAxiosRequestConfig } from 'axios';
import { AppBridgeValues } from '../../config/AppBridgeController';
import { platformLanguage } from '../../l10n/currentLocale';
import { appInfo } from '../../platform/appInfo';
import { SettingKeys } from '../../settings/keys';
import { SpUtil } from '../../settings/SpUtil';
import { isFieldMap } from '../address';

// GET requests carry the company code and language in the query as well. The caller's query map is
// copied, never changed: the same map may be the body of the request.
function signQuery(config: InternalAxiosRequestConfig, code: string, language: string): void {
  if ((config.method ?? '').toUpperCase() !== 'GET') return;
  const query: Record<string, unknown> = isFieldMap(config.params) ? { ...config.params } : {};
  query.company_code = code;
  query.lang = language;
  config.params = query;
}

/** Main channel: company code, language and, once logged in, the access token. */
export class SignInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const code = AppBridgeValues.companyCode;
    const language = platformLanguage();
    const token = SpUtil.getString(SettingKeys.userToken);
    if (isFieldMap(config.data)) {
      // A copy: a map that is both body and query keeps the caller's fields in the query string.
      const body: Record<string, unknown> = { ...config.data };
      if (token !== '') body.accessToken = token;
      body.company_code = code;
      body.lang = language;
      config.data = body;
    } else if (typeof config.data === 'string') {
      // A text body that is not a JSON object fails here; the executor reports it as a parse error.
      const decoded: unknown = JSON.parse(config.data);
      if (!isFieldMap(decoded)) throw new SyntaxError('request body is not a JSON object');
      decoded.company_code = code;
      if (token !== '') decoded.accessToken = token;
      decoded.lang = language;
      config.data = JSON.stringify(decoded);
    }
    signQuery(config, code, language);
    return config;
  };
}

let versionName: Promise<string> | undefined;

/** The package's version name, read once; the stored copy serves when the package reports none. */
function kvversion(): Promise<string> {
  versionName ??= appInfo.versionName().catch(() => '');
  return versionName.then((v) => v || SpUtil.getString(SettingKeys.versionName));
}

/** Second channel: company code and language in map bodies and GET queries, platform headers. */
export class SignInterceptorOrvale {
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const code = AppBridgeValues.companyCode;
    const language = platformLanguage();
    if (isFieldMap(config.data)) {
      config.data = { ...config.data, company_code: code, lang: language };
    }
    signQuery(config, code, language);
    config.headers.set('kvplatform', 'Android');
    config.headers.set('kvversion', await kvversion());
    return config;
  };
}
