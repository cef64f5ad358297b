// The language of a first start, before any record exists: the first of the browser's languages
// that the app speaks ("ba" is Bashkir's tag, "bash" our code for it), else Russian. A stored
// record's language always wins over it.
import type { Language } from './types';

const SPOKEN: Readonly<Record<string, Language>> = { ru: 'ru', ba: 'bash' };

export function startLanguage(browserLanguages: readonly string[]): Language {
  for (const tag of browserLanguages) {
    const spoken = SPOKEN[tag.split('-')[0]!.toLowerCase()];
    if (spoken) return spoken;
  }
  return 'ru';
}
