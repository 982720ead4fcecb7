// Browsers have their own secure source.
export {};
