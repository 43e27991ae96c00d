import { createNavigationContainerRef } from '@react-navigation/native';
import type { RouteParams } from './routes';

// react-navigation's handle on the native stack (the web build's stack does without it).
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();
