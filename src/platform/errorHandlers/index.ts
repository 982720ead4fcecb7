/** Installs the app's global handlers: uncaught errors are swallowed, nothing is shown or reported. */
export { installErrorHandlers } from './impl';
