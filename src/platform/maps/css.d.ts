/**
 * Lets TypeScript accept stylesheet imports as untyped modules.
 */
declare module '*.css';
