// Every settings key the app uses.
export const SettingKeys = {
  userToken: 'userToken',
  isEmployer: 'isEmployer',
  loginMobile: 'loginMobile',
  employerMobile: 'employerMobile',
  loginName: 'loginName',
  deviceName: 'device_name',
  versionName: 'versionName',
  whatsapp: 'whatsapp',
  locale: 'lumenolocale',
  netEnvironment: 'netEnvironment',
  notificationReaded: 'notificationReaded',
  filterWorkerParams: 'filterWorkerParams',
  filterWorkerTitleList: 'filterWorkerTitleList',
  /** The last filters the worker list was searched with, as JSON text. */
  recentWorkerFilters: 'recentWorkerFilters',
  /** The web build's push subscription id (the device's id with the sandbox's notification stream). */
  pushSubscriptionId: 'pushSubscriptionId',
  /** "Permission." + the permission's name. */
  permissionPrefix: 'Permission.',
} as const;

export const NOTIFICATION_PERMISSION_KEY = `${SettingKeys.permissionPrefix}notification`;
