// The grown-up check's question: a two-digit number to find among three. One wrong answer has
// the same digits the other way round, so a child who knows digits but cannot read the word
// still has no sure way through.

export interface GrownUpQuestion {
  target: number;
  /** three different numbers in the order shown, the target among them */
  answers: number[];
}

const LOWEST = 11;
const HIGHEST = 99;

type Random = () => number;

function pick(random: Random): number {
  return LOWEST + Math.floor(random() * (HIGHEST - LOWEST + 1));
}

function reversed(n: number): number {
  return (n % 10) * 10 + Math.floor(n / 10);
}

/** A question other than `previous`'s target, so a closed check never comes back the same. */
export function grownUpQuestion(
  previous: number | null = null,
  random: Random = Math.random,
): GrownUpQuestion {
  let target = pick(random);
  while (target === previous) target = pick(random);
  const answers = [target];
  const mirror = reversed(target);
  if (mirror >= LOWEST && mirror !== target) answers.push(mirror);
  while (answers.length < 3) {
    const other = pick(random);
    if (!answers.includes(other)) answers.push(other);
  }
  // shuffled, so the right answer has no fixed place
  for (let i = answers.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [answers[i], answers[j]] = [answers[j]!, answers[i]!];
  }
  return { target, answers };
}
