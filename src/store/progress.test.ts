// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countProgress, mostMissed, readProgress, type ProgressEvent } from './progress';
import type { Progress } from './types';

/**
 * Folds the events through `countProgress` from no progress at all, the first at time 1000, the
 * second at 2000 and so on. The list must not be empty: `reduce` would then give back undefined,
 * which the `!` hides from the type.
 */
const play = (events: ProgressEvent[]) =>
  events.reduce<Progress | undefined>((p, event, i) => countProgress(p, event, 1000 * (i + 1)), undefined)!;

describe('countProgress', () => {
  it('counts each language apart, sentences once each, and keeps when each was last done', () => {
    const before = countProgress(undefined, { kind: 'video', language: 'ru' }, 5);
    const after = countProgress(before, { kind: 'sentence', language: 'bash', index: 3 }, 9);
    // `before` is checked after the second call, so a `countProgress` that changed its argument in
    // place would fail here.
    expect(before).toEqual({ ru: { videoEnded: 1, videoEndedAt: 5 } });
    expect(after).toEqual({
      ru: { videoEnded: 1, videoEndedAt: 5 },
      bash: { sentencesDone: [3], sentenceDoneAt: 9 },
    });
    const p = play([
      { kind: 'sentence', language: 'ru', index: 4 },
      { kind: 'sentence', language: 'ru', index: 0 },
      { kind: 'sentence', language: 'ru', index: 4 },
      { kind: 'audio', language: 'ru' },
    ]);
    // Sentence 4 is finished at 1000 and again at 3000: the index stays single and the list is
    // sorted, yet the time moves to the repeat.
    expect(p.ru).toEqual({ sentencesDone: [0, 4], sentenceDoneAt: 3000, audioEnded: 1, audioEndedAt: 4000 });
  });

  it('lists the five words missed most, most first, ties in the order first missed', () => {
    // Six different words for a limit of five: the four missed once keep their order of first
    // miss, so the last of them, 'пещере', is cut.
    const words = ['туче', 'горы', 'леса', 'горы', 'реки', 'шапке', 'пещере', 'леса', 'горы'];
    const p = play(words.map((word) => ({ kind: 'missed', language: 'ru', word })));
    expect(mostMissed(p.ru)).toEqual([
      { word: 'горы', times: 3 },
      { word: 'леса', times: 2 },
      { word: 'туче', times: 1 },
      { word: 'реки', times: 1 },
      { word: 'шапке', times: 1 },
    ]);
    expect(mostMissed(undefined)).toEqual([]);
  });
});

describe('readProgress', () => {
  it.each([
    ['nothing', undefined, {}],
    ['not an object', [1, 2], {}],
    [
      'fields of the wrong kind, read as not done',
      {
        ru: {
          videoEnded: 'twice',
          audioEnded: 2,
          sentencesDone: [1, -1, 1, 2.5, 'x', 0],
          missed: { горы: 2, леса: 0 },
        },
        xx: {},
      },
      { ru: { audioEnded: 2, sentencesDone: [0, 1], missed: { горы: 2 } } },
    ],
    ['a language that is not an object', { bash: 'done' }, {}],
  ])('reads %s', (_case, stored, read) => {
    // In the mixed row each field is judged alone: 'twice' goes while the 2 beside it stays, -1,
    // 2.5 and 'x' leave the list, a count of 0 is dropped, and the unknown language `xx` is not
    // read.
    expect(readProgress(stored)).toEqual(read);
  });
});
