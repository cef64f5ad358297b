// A check that a reading adult passes at once and a young child cannot: a number named in words,
// entered as two digits on a keypad. A child's two random presses pass one time in a hundred;
// two wrong answers in a row make the check wait 30 s before it takes another, shown by a ring
// that empties, and the wait outlasts closing and opening the check (see `grownUpGate`). It
// guards everything that leaves the app (rating, sharing, a copy of the child's work).
import { useEffect, useRef, useState } from 'react';
import { label } from '../i18n/labels';
import { numberWord } from '../i18n/numberWords';
import { fillIn, getLanguage, strings } from '../i18n/strings';
import { useGrownUpGate, WAIT_MS, type GrownUpGate } from './grownUpGate';
import { ANSWER_DIGITS } from './grownUpQuestion';
import { IconButton } from './IconButton';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
import './GrownUpCheck.css';

export interface GrownUpCheckProps {
  onPass: () => void;
  onClose: () => void;
}

const TITLE_ID = 'grown-up-check-title';
const KEY_ROWS = [
  ['1', '2', '3', '4', '5'],
  ['6', '7', '8', '9', '0'],
] as const;

export function GrownUpCheck({ onPass, onClose }: GrownUpCheckProps) {
  const gate = useGrownUpGate();
  const [target, setTarget] = useState(() => gate.nextTarget());
  const [entry, setEntry] = useState('');
  const [misses, setMisses] = useState(0);
  const [secondsLeft, showWait] = useWaitSeconds(gate);
  const waiting = secondsLeft > 0;
  // presses can come faster than drawing: each reads the entry the one before it left
  const typed = useRef('');
  const passed = useRef(false);

  const press = (digit: string) => {
    if (passed.current || gate.waitLeft() > 0) return;
    const next = typed.current + digit;
    if (next.length < ANSWER_DIGITS) {
      typed.current = next;
      setEntry(next);
      return;
    }
    typed.current = '';
    setEntry('');
    if (next === String(target)) {
      passed.current = true;
      gate.passed();
      onPass();
      return;
    }
    gate.wrongAnswer();
    setMisses((n) => n + 1);
    setTarget(gate.nextTarget());
    showWait();
  };
  const clear = () => {
    typed.current = '';
    setEntry('');
  };

  const question = fillIn(strings.grownUpQuestion, { number: numberWord(target, getLanguage()) });
  return (
    <Modal
      labelledBy={TITLE_ID}
      onBackdropPress={onClose}
      onEscape={onClose}
      backdropClassName="grown-up-backdrop"
      className="grown-up-check"
      testId="grown-up-check"
      data={{ 'data-answer': String(target) }}
    >
      <IconButton
        className="grown-up-close"
        icon="img/close.png"
        data-testid="grown-up-close"
        label={label('close')}
        onPress={onClose}
      />
      <h2 id={TITLE_ID} className="grown-up-title">
        {strings.grownUpTitle}
      </h2>
      <p className="grown-up-question">{question.charAt(0).toUpperCase() + question.slice(1)}</p>
      <div className="grown-up-entry-row">
        {waiting ? (
          <WaitRing seconds={secondsLeft} />
        ) : (
          // a new key after each miss plays the miss's shake again
          <div
            key={misses}
            className={misses > 0 ? 'grown-up-entry grown-up-entry--missed' : 'grown-up-entry'}
          >
            {Array.from({ length: ANSWER_DIGITS }, (_, i) => (
              <span key={i} className="grown-up-digit" aria-hidden="true">
                {entry[i] ?? ''}
              </span>
            ))}
          </div>
        )}
        <Pressable
          className="grown-up-clear"
          data-testid="grown-up-clear"
          label={label('clearEntry')}
          aria-disabled={waiting || undefined}
          onPress={clear}
        >
          <svg viewBox="0 0 32 24" width="36" height="27" aria-hidden="true">
            <path
              d="M10 2 H29 a1.5 1.5 0 0 1 1.5 1.5 V20.5 a1.5 1.5 0 0 1 -1.5 1.5 H10 L1.5 12 Z M15 7 L24 17 M24 7 L15 17"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </svg>
        </Pressable>
      </div>
      <div className={waiting ? 'grown-up-keys grown-up-keys--waiting' : 'grown-up-keys'}>
        {KEY_ROWS.flat().map((digit) => (
          <Pressable
            key={digit}
            className="grown-up-key"
            data-testid="grown-up-key"
            data-digit={digit}
            label={digit}
            aria-disabled={waiting || undefined}
            onPress={() => press(digit)}
          >
            {digit}
          </Pressable>
        ))}
      </div>
    </Modal>
  );
}

const secondsOf = (ms: number) => Math.ceil(ms / 1000);

/** The wait's whole seconds left, drawn again as each passes, and what shows a wait just begun. */
function useWaitSeconds(gate: GrownUpGate): [number, () => void] {
  const [seconds, setSeconds] = useState(() => secondsOf(gate.waitLeft()));
  const waiting = seconds > 0;
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // woken as each whole second passes, not on a beat of its own that drifts
    const untilNextSecond = () => gate.waitLeft() % 1000 || 1000;
    const tick = () => {
      setSeconds(secondsOf(gate.waitLeft()));
      if (gate.waitLeft() > 0) timer = setTimeout(tick, untilNextSecond());
    };
    timer = setTimeout(tick, untilNextSecond());
    return () => clearTimeout(timer);
  }, [gate, waiting]);
  return [seconds, () => setSeconds(secondsOf(gate.waitLeft()))];
}

const RING_RADIUS = 20;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The wait as a ring that empties, with its seconds inside: read without reading words. */
function WaitRing({ seconds }: { seconds: number }) {
  const spent = 1 - (seconds * 1000) / WAIT_MS;
  return (
    <div
      className="grown-up-wait"
      data-testid="grown-up-wait"
      role="timer"
      aria-label={fillIn(label('waitSeconds'), { seconds })}
    >
      <svg viewBox="0 0 48 48" aria-hidden="true">
        <circle className="grown-up-wait-track" cx="24" cy="24" r={RING_RADIUS} />
        <circle
          className="grown-up-wait-left"
          cx="24"
          cy="24"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * Math.min(1, Math.max(0, spent))}
        />
      </svg>
      <span className="grown-up-wait-seconds" aria-hidden="true">
        {seconds}
      </span>
    </div>
  );
}
