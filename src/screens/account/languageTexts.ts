/** Each language under its own name, the same in both layouts. */
export const languageNames = { english: 'English', arabic: 'العربية' } as const;
