// Answers an open grown-up check from its keypad, as the adult (right) or a child (wrong) would.
import { fireEvent, screen } from '@testing-library/react';

/** Digits other than `answer`'s: its first digit moved on by one. */
export function wrongDigits(answer: string): string {
  return `${(Number(answer[0]) + 1) % 10}${answer[1]}`;
}

export function enterDigits(digits: string): void {
  for (const digit of digits) {
    const key = screen.getAllByTestId('grown-up-key').find((k) => k.dataset.digit === digit);
    fireEvent.click(key!);
  }
}

export function answerGrownUpCheck(right: boolean): void {
  const answer = screen.getByTestId('grown-up-check').dataset.answer!;
  enterDigits(right ? answer : wrongDigits(answer));
}
