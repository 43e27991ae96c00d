import { registerRootComponent } from 'expo';
import { AppHost } from './src/app/Root';
import { main } from './src/main';

// The host is registered at once (Android asks for it when the bundle loads); it draws nothing until
// the start-up sequence has run.
registerRootComponent(AppHost);
void main();
