// A yes-or-no question in a small white card over a backdrop (save the drawing? delete the
// picture?). A touch on the backdrop, or Escape, dismisses it without an answer. It answers
// once: a quick second tap on yes would save, or delete, twice; and that second tap does not
// act on what the answer uncovers.
import { useRef } from 'react';
import { strings } from '../i18n/strings';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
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
}

export function QuestionPrompt({ id, question, risky, onYes, onNo, onDismiss }: QuestionPromptProps) {
  const answered = useRef(false);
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
            {text}
          </Pressable>
        ))}
      </div>
    </Modal>
  );
}
