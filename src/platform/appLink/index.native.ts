import { Linking } from 'react-native';
import type { AppLinkService } from './types';

// The intent filter hands the activity the link: at launch as its initial link, later as "url" events.
export const appLink: AppLinkService = {
  ownOrigin: () => undefined,
  async initialLink() {
    return (await Linking.getInitialURL().catch(() => null)) ?? null;
  },
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => subscription.remove();
  },
};
