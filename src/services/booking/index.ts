export * from './requests';
export * from './slots';
export * from './span';
export * from './personForm';
export * from './attachments';
export { retryWithBackoff } from '../retry';
