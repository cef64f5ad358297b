// @vitest-environment node
import { DICTATION_TALE_SENTENCES } from '../screens/dictation/sentenceClips';
import { NARRATION_TIMING } from './narrationTiming';
import { pairedSentence, TALE_PAIRS } from './talePairs';

// What a sentence is like regardless of its language: spoken by a character, a question, an
// exclamation. Pairs told at the same moment of the tale agree on each.
const shape = (text: string) => ({
  speech: /[–—«]/.test(text),
  question: text.includes('?'),
});

// Checks that the Russian and Bashkir narrations run in step, sentence by sentence, and that the
// dictations rest on the same pairing. It first fixes the table's shape, then compares the paired
// texts, then tries the lookup at and beyond its ends, and last follows the dictation sentences
// through the table. The cases share only imported data and change none of it, so they can run in
// any order.
describe('the pair table of the two tales', () => {
  it('pairs every sentence of each tale once, in order', () => {
    const { ru, bash } = NARRATION_TIMING;
    // Equal lengths come first: with them, one table length can cover both tales.
    expect(ru.sentences).toHaveLength(bash.sentences.length);
    expect(TALE_PAIRS).toHaveLength(ru.sentences.length);
    // The mapped indexes are 0, 1, 2 and so on, so a skipped, repeated or swapped sentence shows
    // up as the first position that differs.
    expect(TALE_PAIRS.map((p) => p.ru)).toEqual(ru.sentences.map((_s, i) => i));
    expect(TALE_PAIRS.map((p) => p.bash)).toEqual(bash.sentences.map((_s, i) => i));
  });

  // The leading number in each tuple only fills `%i` in the test's title; the pair itself is what
  // gets checked, so a failure names the Russian index.
  it.each(TALE_PAIRS.map((p) => [p.ru, p] as const))('pair %i tells the same kind of sentence', (_i, p) => {
    // Only marks that survive translation are compared, a dash or opening quote and a question
    // mark, so this catches a shifted pair without proving that the two texts mean the same.
    expect(shape(NARRATION_TIMING.bash.sentences[p.bash]!.text)).toEqual(
      shape(NARRATION_TIMING.ru.sentences[p.ru]!.text),
    );
  });

  it('gives the other language its paired sentence, and none past the tale', () => {
    // `toBe` compares identity: the lookup must hand back the timing map's own sentence object,
    // not an equal copy. Index 7 serves on both sides because pairs join equal indexes.
    expect(pairedSentence('ru', 7)).toBe(NARRATION_TIMING.bash.sentences[7]);
    expect(pairedSentence('bash', 0)).toBe(NARRATION_TIMING.ru.sentences[0]);
    // Indexes start at 0, so the table's length is the first one past the end; this and -1 below
    // are the nearest misses on either side.
    expect(pairedSentence('ru', TALE_PAIRS.length)).toBeNull();
    expect(pairedSentence('bash', -1)).toBeNull();
  });

  it('maps each dictation sentence to its tale sentence in both languages, as one pair', () => {
    const { ru, bash } = DICTATION_TALE_SENTENCES;
    expect(ru).toHaveLength(9);
    // A null stands for a dictation sentence with no tale sentence found, so one changed word in a
    // dictation's fixed text or answers can fail here.
    expect([...ru, ...bash]).not.toContain(null);
    // Bashkir indexes are turned into Russian ones through the table and compared place by place,
    // so entry 3 of both dictations must tell the same moment. This also holds the Bashkir list to
    // nine, as `toEqual` compares lengths.
    expect(bash.map((i) => TALE_PAIRS.find((p) => p.bash === i)?.ru)).toEqual(ru);
    // The copy matters because `sort` reorders its array in place, which would make the comparison
    // pass whatever the order. The numeric comparator is needed too: by default 10 sorts before 9,
    // as text.
    expect(ru).toEqual([...ru].sort((a, b) => a! - b!));
  });
});
