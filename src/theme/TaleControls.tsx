// The buttons that go with the tale's narration on the audio screen and the dictation: the other
// language at a touch (the two flags), slow listening (a tortoise), and the moves by sentence.
// The toggles say whether they are on with `aria-pressed` and a ring.
import type { ReactNode } from 'react';
import { label } from '../i18n/labels';
import { assetUrl } from './assets';
import { Pressable } from './Pressable';
import './TaleControls.css';

/**
 * Keeps no state of its own: the caller passes `pressed` and changes it in `onPress`. React writes
 * a false `aria-pressed` out as "false" instead of leaving it off, so the button is announced as a
 * toggle when off too.
 */
function Toggle({
  testId,
  pressed,
  name,
  onPress,
  className,
  children,
}: {
  testId: string;
  pressed: boolean;
  name: string;
  onPress: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      className={`tale-control${className ? ` ${className}` : ''}`}
      data-testid={testId}
      aria-pressed={pressed}
      label={name}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/**
 * The flags are hidden from screen readers, with empty `alt` texts; the button's name comes from
 * `label`. Both flags show in either state, so what tells the states apart is `aria-pressed`.
 */
export function OtherLanguageToggle(props: { shown: boolean; onPress: () => void; className?: string }) {
  return (
    <Toggle
      testId="other-language"
      pressed={props.shown}
      name={label('otherLanguage')}
      onPress={props.onPress}
      className={props.className}
    >
      <span className="tale-flags" aria-hidden="true">
        <img src={assetUrl('img/lang-ru.png')} alt="" draggable={false} />
        <img src={assetUrl('img/lang-bash.png')} alt="" draggable={false} />
      </span>
    </Toggle>
  );
}

export function SlowSpeedToggle(props: { slow: boolean; onPress: () => void; className?: string }) {
  return (
    <Toggle
      testId="slow-speed"
      pressed={props.slow}
      name={label('slowSpeed')}
      onPress={props.onPress}
      className={props.className}
    >
      <TortoiseIcon />
    </Toggle>
  );
}

/**
 * The names are functions so that `label` is called when a button renders. Plain strings would be
 * looked up once, as the module loads, and stay as they were then.
 */
const SENTENCE_MOVES = {
  prev: { testId: 'sentence-prev', name: () => label('sentencePrev') },
  repeat: { testId: 'sentence-repeat', name: () => label('sentenceRepeat') },
  next: { testId: 'sentence-next', name: () => label('sentenceNext') },
} as const;

/**
 * These moves act once and have no on or off, so the button uses `Pressable` directly and sets no
 * `aria-pressed`, which would announce it as a toggle.
 */
export function SentenceButton({
  move,
  onPress,
  className,
}: {
  move: keyof typeof SENTENCE_MOVES;
  onPress: () => void;
  className?: string;
}) {
  const { testId, name } = SENTENCE_MOVES[move];
  return (
    <Pressable
      className={`tale-control${className ? ` ${className}` : ''}`}
      data-testid={testId}
      label={name()}
      onPress={onPress}
    >
      <SentenceIcon move={move} />
    </Pressable>
  );
}

const INK = '#3b2a4a';

/**
 * The order of the shapes matters, since later ones paint over earlier ones. The legs and the head
 * come first, and the shell then covers the tops of the legs and the root of the neck. The shell
 * is a half circle of radius 22 with its flat side at y 44, so the legs, which reach from 41 to
 * 53, show below it.
 */
function TortoiseIcon() {
  return (
    <svg className="tale-icon" viewBox="0 0 64 64" aria-hidden="true">
      <ellipse cx="14" cy="47" rx="5" ry="6" fill="#8fce7a" stroke={INK} strokeWidth="2.5" />
      <ellipse cx="42" cy="47" rx="5" ry="6" fill="#8fce7a" stroke={INK} strokeWidth="2.5" />
      <path d="M44 34 q10 -10 16 -2 q2 6 -6 8 z" fill="#8fce7a" stroke={INK} strokeWidth="2.5" />
      <circle cx="55" cy="32" r="1.8" fill={INK} />
      <path
        d="M6 44 a22 22 0 0 1 44 0 z"
        fill="#c98d4b"
        stroke={INK}
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <path
        d="M18 44 l4 -10 h12 l4 10 M22 34 l-6 -6 M34 34 l6 -6 M28 34 v-11"
        fill="none"
        stroke={INK}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M6 44 q-4 2 -4 5" fill="none" stroke={INK} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

function SentenceIcon({ move }: { move: keyof typeof SENTENCE_MOVES }) {
  // Shared by the open lines, which must stay unfilled: a fill would turn the repeat arc into a
  // disc. The triangle is a solid shape and sets its own colours.
  const stroke = {
    fill: 'none',
    stroke: '#72caaf',
    strokeWidth: 6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // One drawing serves both directions. For `prev` the transform sends each x to 64 - x, so the
  // bar at 50 lands at 14 and the triangle's tip moves from 40 to 24, pointing left. `repeat` has
  // its own arc and arrowhead.
  return (
    <svg className="tale-icon" viewBox="0 0 64 64" aria-hidden="true">
      {move === 'repeat' ? (
        <>
          <path d="M48 22 A20 20 0 1 0 52 38" {...stroke} />
          <path d="M50 8 v15 h-15" {...stroke} />
        </>
      ) : (
        <g transform={move === 'prev' ? 'translate(64 0) scale(-1 1)' : undefined}>
          <path
            d="M16 14 L40 32 L16 50 Z"
            fill="#72caaf"
            stroke="#72caaf"
            strokeWidth="4"
            strokeLinejoin="round"
          />
          <path d="M50 14 V50" {...stroke} />
        </g>
      )}
    </svg>
  );
}
