let installed = false;

export function installErrorHandlers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  window.addEventListener('error', (event) => event.preventDefault());
  window.addEventListener('unhandledrejection', (event) => event.preventDefault());
}
