/*
 * Drives the adult check through its keypad on fake timers and watches the pass callback. Each
 * test reads the expected number from the dialog's `data-answer`, so the random target needs no
 * stubbing. The gate holds the wait and outlives a mount, while the typed digits and the passed
 * flag start fresh with each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setLanguage } from '../i18n/strings';
import { answerGrownUpCheck, enterDigits } from '../test/grownUp';
import { renderWithStore } from '../test/renderWithStore';
import { GrownUpCheck } from './GrownUpCheck';
import { createGrownUpGate, WAIT_MS } from './grownUpGate';

function open(gate = createGrownUpGate()) {
  const onPass = vi.fn();
  const onClose = vi.fn();
  const rendered = renderWithStore(<GrownUpCheck onPass={onPass} onClose={onClose} />, { grownUpGate: gate });
  return { ...rendered, onPass, onClose, gate };
}

/**
 * Read it again after a miss, since a wrong pair of digits replaces the target.
 */
const answer = () => screen.getByTestId('grown-up-check').dataset.answer!;

beforeEach(() => {
  setLanguage('ru');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('GrownUpCheck', () => {
  it.each(['ru', 'bash'] as const)(
    'names its number in words only and passes its digits at once (%s)',
    (language) => {
      setLanguage(language);
      const { onPass } = open();
      expect(answer()).toMatch(/^[1-9]\d$/);
      expect(screen.getByRole('heading', { level: 2 }).nextElementSibling!.textContent).not.toMatch(/\d/);
      expect(screen.getAllByTestId('grown-up-key').map((k) => k.dataset.digit)).toEqual([...'1234567890']);
      answerGrownUpCheck(true);
      expect(onPass).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a new number after a wrong answer, and starts over from the clear key', () => {
    const { onPass } = open();
    const first = answer();
    answerGrownUpCheck(false);
    expect(answer()).not.toBe(first);
    // Leaves half an entry behind: with 47 as the answer, skipping the clear key would make the
    // next 4 complete "44", a second miss that starts the wait.
    enterDigits(answer()[0]!);
    fireEvent.click(screen.getByTestId('grown-up-clear'));
    answerGrownUpCheck(true);
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  it('waits 30 s after two wrong answers, across a close and a reopening, then takes the right one', () => {
    const first = open();
    answerGrownUpCheck(false);
    expect(screen.queryByTestId('grown-up-wait')).toBeNull();
    answerGrownUpCheck(false);
    expect(screen.getByTestId('grown-up-wait')).toHaveTextContent('30');
    answerGrownUpCheck(true);
    expect(first.onPass).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByTestId('grown-up-wait')).toHaveTextContent('20');
    first.unmount();

    // The new mount has no misses of its own, so the 20 can come only from the gate passed in.
    const again = open(first.gate);
    expect(screen.getByTestId('grown-up-wait')).toHaveTextContent('20');
    answerGrownUpCheck(true);
    expect(again.onPass).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(WAIT_MS - 10_000);
    });
    expect(screen.queryByTestId('grown-up-wait')).toBeNull();
    answerGrownUpCheck(true);
    expect(again.onPass).toHaveBeenCalledTimes(1);
  });

  it('passes once however fast the keys come after the right answer', () => {
    const { onPass } = open();
    const digits = answer();
    // For 47 the keys are 4, 7, 4, 7: the second pair meets the passed flag and is dropped.
    enterDigits(digits + digits);
    expect(onPass).toHaveBeenCalledTimes(1);
  });
});
