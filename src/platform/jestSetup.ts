// Installs the platform fakes for component and unit tests.
export {};
