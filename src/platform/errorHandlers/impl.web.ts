let installed = false;

export function installErrorHandlers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  window.addEventListener('error', (event) => event.preventDefault());
  window.addEventListener('unhandledrejection', (event) => event.preventDefault());
}

export function reportError(error: unknown): void {
  if (typeof window === 'undefined') return;
  // Dispatched as an uncaught error would be, so every 'error' listener of the page sees it.
  if (typeof window.reportError === 'function') window.reportError(error);
  else window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}
