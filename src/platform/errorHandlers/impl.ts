type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  setGlobalHandler(handler: Handler): void;
  getGlobalHandler?(): Handler;
}

const errorUtils = () => (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;

let installed = false;

export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  // Development builds keep the platform's own error screen.
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  errorUtils()?.setGlobalHandler(() => undefined);
  // Native crashes: no exception-handling module is linked, so the system's own handling stands.
}

export function reportError(error: unknown): void {
  errorUtils()?.getGlobalHandler?.()(error, false);
}
