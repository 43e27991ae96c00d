import { BackHandler } from 'react-native';

// Android's back button. Returning false lets the system have it, which closes the app.
export function installBackButton(handle: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => handle());
  return () => sub.remove();
}

/** Closes the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
