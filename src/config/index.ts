// The one home of configuration: the build's agency profile, the configuration object and its plain
// copies, the agency's web addresses, the push subscription, the instance registry and the theme.
export { agency, resolveHost, setAgency } from './agency';
export { AppBridgeController, AppBridgeValues, DefaultFirebaseOptions, DEFAULT_PRIMARY, DEFAULT_PRIMARY_SELECT } from './AppBridgeController';
export { Constant } from './Constant';
export { pageLang, setPageLanguageReader, withPageLang } from './pageLanguage';
export { getPushSubscriptionId, setPushSubscriptionId } from './pushState';
export { Registry } from './registry';
export { lightScheme, PAGE_BACKGROUND } from './theme';
