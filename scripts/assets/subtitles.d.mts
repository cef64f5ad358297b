export interface TimedSentence {
  text: string;
  /** where the sentence, and each of its words, sits in the tale */
  at: number;
  start: number;
  end: number;
  words: readonly { text: string; at: number; start: number }[];
}
export function halves(text: string): string[];
export function bindWords(text: string, lang: 'ru' | 'bash'): string;
export function subtitlesAss(
  plan: { lang: 'ru' | 'bash'; duration: number; sentences: readonly TimedSentence[] },
  width: number,
  height: number,
): string;
