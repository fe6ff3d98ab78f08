type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * Sends uncaught UI errors to `record` and then to the handler that was there before, so
 * the toolkit's own reporting (the red screen in development) still happens.
 */
export function installUncaughtErrorHandler(record: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        record(error);
      } finally {
        previous(error, isFatal);
      }
    });
    return;
  }
  const target = globalThis as {
    addEventListener?: (type: string, listener: (e: { error?: unknown }) => void) => void;
  };
  target.addEventListener?.('error', (event) => record(event.error));
}
