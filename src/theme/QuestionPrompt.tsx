// A yes-or-no question in a small white card over a backdrop (save the drawing? delete the
// picture?), said aloud by the guide, with a tick on yes and a cross on no for a child who
// cannot read them. A touch on the backdrop, or Escape, dismisses it without an answer. It answers
// once: a quick second tap on yes would save, or delete, twice; and that second tap does not
// act on what the answer uncovers.
import { useEffect, useRef, type ReactNode } from 'react';
import { strings } from '../i18n/strings';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
import type { GuideClipName } from './guide';
import { useGuideVoice } from './useGuideVoice';
import './QuestionPrompt.css';

export interface QuestionPromptProps {
  /** names the test ids: `<id>-prompt`, `<id>-yes`, `<id>-no` */
  id: string;
  question: string;
  /** the answer that loses something, drawn in red; the other is green */
  risky: 'yes' | 'no';
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
  /** the guide's clip that says the question */
  spoken?: GuideClipName;
  /** what the question is about, shown above it (the drawing's thumbnail) */
  picture?: ReactNode;
}

// our own tick and cross, drawn in the answer's text colour
const ANSWER_MARKS = {
  yes: 'M5 12.5l4.5 4.5L19 7.5',
  no: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
} as const;

export function QuestionPrompt({
  id,
  question,
  risky,
  onYes,
  onNo,
  onDismiss,
  spoken,
  picture,
}: QuestionPromptProps) {
  const answered = useRef(false);
  const voice = useGuideVoice();
  useEffect(() => {
    if (spoken) voice.say(spoken);
  }, [voice, spoken]);
  const once = (answer: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    answer();
  };
  const answers = [
    { key: 'no', text: strings.no, act: onNo },
    { key: 'yes', text: strings.yes, act: onYes },
  ] as const;
  return (
    <Modal
      labelledBy={`${id}-prompt-title`}
      onBackdropPress={onDismiss}
      onEscape={onDismiss}
      backdropClassName="question-prompt-backdrop"
      className="question-prompt"
      testId={`${id}-prompt`}
    >
      {picture ? <div className="question-prompt-picture">{picture}</div> : null}
      <h2 id={`${id}-prompt-title`} className="question-prompt-title">
        {question}
      </h2>
      <div className="question-prompt-buttons">
        {answers.map(({ key, text, act }) => (
          <Pressable
            key={key}
            className={`question-prompt-button question-prompt-button--${key === risky ? 'risky' : 'safe'}`}
            data-testid={`${id}-${key}`}
            label={text}
            onPress={once(act)}
            endsDoubleTap
          >
            <svg className="question-prompt-mark" viewBox="0 0 24 24" aria-hidden="true">
              <path d={ANSWER_MARKS[key]} />
            </svg>
            {text}
          </Pressable>
        ))}
      </div>
    </Modal>
  );
}
