// Errors the UI framework reports after start-up go to the crash reporter and do not end the program.
type Handler = (error: unknown, context: string) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let handler: Handler | undefined;

/** Called by the error boundaries (the root one and every page's) for drawing errors. */
export function reportFrameworkError(error: unknown, context: string): void {
  handler?.(error, context);
}

export function installFrameworkErrorHook(next: Handler): void {
  handler = next;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      next(error, isFatal ? 'fatal' : 'global');
      // React Native's own handler ends the app on a fatal error: hand it on as non-fatal, so it is
      // still shown while developing but the program goes on.
      previous(error, false);
    });
  }
  const win = globalThis as unknown as { addEventListener?: (type: string, fn: (e: { error?: unknown; reason?: unknown }) => void) => void };
  win.addEventListener?.('error', (e) => next(e.error, 'window'));
  win.addEventListener?.('unhandledrejection', (e) => next(e.reason, 'promise'));
}
