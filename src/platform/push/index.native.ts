import { MyLog } from '../../log/MyLog';
import type { PushService } from './types';

// The OneSignal SDK is linked by the Android build (react-native-onesignal is not part of this checkout);
// until it is, this side connects to nothing and reports no subscription.
const noop = (): void => undefined;

export const push: PushService = {
  // The vendor SDK keeps its own device id and connection.
  configure: noop,
  setLogLevel(logLevel, visualLevel) {
    MyLog.v(`push: log level ${logLevel}, alert level ${visualLevel}`);
  },
  async initialize(appId) {
    MyLog.e(`push: the OneSignal SDK is linked by the Android build; not connected (app id ${appId})`);
  },
  clearAllNotifications() {
    MyLog.v('push: no notifications to clear (not connected)');
  },
  addSubscriptionObserver: () => noop,
  addPermissionObserver: () => noop,
  addClickListener: () => noop,
  addForegroundWillDisplayListener: () => noop,
  addInAppMessageListener: () => noop,
  getSubscriptionId: () => null,
};
