/**
 * installErrorHandlers: the app's global handlers (uncaught errors are swallowed, nothing is shown or reported);
 * reportError: hands an error the app caught (a render error, say) to the same handlers as an uncaught one.
 */
export { installErrorHandlers, reportError } from './impl';
