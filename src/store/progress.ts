// What the child has done, per language, for the parent's corner: the cartoon and the tale heard
// to their end, the dictation's sentences finished, and the words whose blank first took a wrong
// word. Counted as the child plays; kept in the record's optional `progress` field, which older
// records lack and which nothing but the progress view reads. Times are ms since 1970.
import { isJsonObject } from '../platform/jsonObject';
import type { Language, LanguageProgress, Progress } from './types';

export type ProgressEvent =
  | { kind: 'video' | 'audio'; language: Language }
  | { kind: 'sentence'; language: Language; index: number }
  | { kind: 'missed'; language: Language; word: string };

const count = (n: number | undefined) => (n ?? 0) + 1;

function countIn(p: LanguageProgress, event: ProgressEvent, at: number): LanguageProgress {
  switch (event.kind) {
    case 'video':
      return { ...p, videoEnded: count(p.videoEnded), videoEndedAt: at };
    case 'audio':
      return { ...p, audioEnded: count(p.audioEnded), audioEndedAt: at };
    case 'sentence': {
      const done = new Set(p.sentencesDone ?? []).add(event.index);
      return { ...p, sentencesDone: [...done].sort((a, b) => a - b), sentenceDoneAt: at };
    }
    case 'missed': {
      const missed = { ...p.missed, [event.word]: count(p.missed?.[event.word]) };
      return { ...p, missed, missedAt: at };
    }
  }
}

/** The progress with one more thing done at `at`; the one given is left as it was. */
export function countProgress(progress: Progress | undefined, event: ProgressEvent, at: number): Progress {
  return { ...progress, [event.language]: countIn(progress?.[event.language] ?? {}, event, at) };
}

/** The words missed most, most first (ties in the order first missed), at most `limit`. */
export function mostMissed(p: LanguageProgress | undefined, limit = 5): { word: string; times: number }[] {
  return Object.entries(p?.missed ?? {})
    .map(([word, times]) => ({ word, times }))
    .sort((a, b) => b.times - a.times)
    .slice(0, limit);
}

const wholeAtLeast = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= least;

function readLanguageProgress(value: unknown): LanguageProgress | undefined {
  if (!isJsonObject(value)) return undefined;
  const p: LanguageProgress = {};
  for (const key of ['videoEnded', 'audioEnded'] as const)
    if (wholeAtLeast(value[key], 1)) p[key] = value[key];
  for (const key of ['videoEndedAt', 'audioEndedAt', 'sentenceDoneAt', 'missedAt'] as const)
    if (wholeAtLeast(value[key], 0)) p[key] = value[key];
  if (Array.isArray(value.sentencesDone)) {
    const done = value.sentencesDone.filter((i): i is number => wholeAtLeast(i, 0));
    if (done.length > 0) p.sentencesDone = [...new Set(done)].sort((a, b) => a - b);
  }
  if (isJsonObject(value.missed)) {
    const missed = Object.entries(value.missed).filter((e): e is [string, number] => wholeAtLeast(e[1], 1));
    if (missed.length > 0) p.missed = Object.fromEntries(missed);
  }
  return p;
}

/** A stored `progress` field as the view can use it: what is not well formed reads as not done. */
export function readProgress(value: unknown): Progress {
  if (!isJsonObject(value)) return {};
  const progress: Progress = {};
  for (const language of ['ru', 'bash'] as const) {
    const p = readLanguageProgress(value[language]);
    if (p) progress[language] = p;
  }
  return progress;
}
