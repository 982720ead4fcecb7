export * from '../alerts';
