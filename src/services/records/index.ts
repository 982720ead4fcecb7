/**
 * Records the back office and the outside services exchange with the app, field names as they
 * travel on the wire (odd spellings included: they are the server's).
 */

export * from './envelope';
export * from './questions';
export * from './bookings';
export * from './discovery';
export * from './checkout';
export * from './patient';
export * from './account';
export * from './outside';
