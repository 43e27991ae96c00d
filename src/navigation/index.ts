export { Navigator, nextTurn, usePageArgs, useBackHandler, handleBack, BackScopeContext } from './Navigator';
export type { BackScope } from './Navigator';
export { Routes } from './routes';
export type { ArgsFor, PageArgs, RouteArgs, RouteName } from './routes';
export { usePageComponent } from './pageTable';
export type { PageTable } from './pageTable';
export { exitApp } from './backButton';
