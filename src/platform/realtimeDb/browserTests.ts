/** Phones offer the database to no test driver. */
export function browserTestsAskedForDb(): boolean {
  return false;
}
