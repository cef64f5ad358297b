export interface TimedSentence {
  text: string;
  start: number;
  end: number;
}
export function halves(text: string): string[];
export function bindWords(text: string): string;
export function subtitlesAss(
  plan: { duration: number; sentences: TimedSentence[] },
  width: number,
  height: number,
): string;
