/** Phones offer the database to no test driver. */
export {};
