// The app's name as the splash shows it, in the language the record was last stored in. Read by
// the start before any of the app's modules run, so it is a table of its own, kept apart from the
// string table (whose `appName` it repeats, as a test holds).
export const SPLASH_TITLES: Readonly<Record<'ru' | 'bash', string>> = { ru: 'Таврель', bash: 'Таурел' };
