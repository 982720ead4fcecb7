/** Phones expose nothing to tests. */
export function exposeForBrowserTests(_name: string, _facility: object): void {}
