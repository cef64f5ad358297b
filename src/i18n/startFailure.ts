// What the splash says, in both languages at once, when the app cannot start (its own files
// broken and no network to take them again). Read before any of the app's modules run, so it
// is a table of its own, kept apart from the string table and its imports.
export const START_FAILURE: readonly { lang: string; text: string }[] = [
  {
    lang: 'ru',
    text: 'Приложение не запустилось. Подключи устройство к\u00a0интернету и\u00a0открой приложение снова.',
  },
  { lang: 'ba', text: 'Ҡушымта асылманы. Интернетҡа тоташып, уны яңынан ас.' },
];
