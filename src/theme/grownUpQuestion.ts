// The grown-up check's number: two different digits, the first not 0. Every answer is then two
// key presses out of a hundred possible, and a child pressing one key twice never passes.

export const ANSWER_DIGITS = 2;

const TARGETS: readonly number[] = Array.from({ length: 90 }, (_, i) => 10 + i).filter((n) => n % 11 !== 0);

/** A number other than `previous`, so a check never asks the same number twice in a row. */
export function grownUpTarget(previous: number | null = null, random: () => number = Math.random): number {
  const choices = TARGETS.filter((n) => n !== previous);
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}
