export * from './alert';
export { SystemAlertHost } from './SystemAlertHost';
