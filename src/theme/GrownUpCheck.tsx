// A check that a reading adult passes at once and a young child cannot: a number named in words
// to find among three written in digits. It guards everything that leaves the app (rating,
// sharing, a copy of the child's work). A right answer passes; a wrong one or a close only
// closes the check. Each opening asks a new number.
import { useState } from 'react';
import { label } from '../i18n/labels';
import { numberWord } from '../i18n/numberWords';
import { fillIn, getLanguage, strings } from '../i18n/strings';
import { grownUpQuestion, type GrownUpQuestion } from './grownUpQuestion';
import { IconButton } from './IconButton';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
import './GrownUpCheck.css';

export interface GrownUpCheckProps {
  onPass: () => void;
  onClose: () => void;
}

const TITLE_ID = 'grown-up-check-title';

let lastTarget: number | null = null;

function nextQuestion(): GrownUpQuestion {
  const question = grownUpQuestion(lastTarget);
  lastTarget = question.target;
  return question;
}

export function GrownUpCheck({ onPass, onClose }: GrownUpCheckProps) {
  const [{ target, answers }] = useState(nextQuestion);
  const [answered, setAnswered] = useState(false);
  const word = numberWord(target, getLanguage());
  const question = fillIn(strings.grownUpQuestion, { number: word });
  // a quick second tap must not pass, or close, twice
  const answer = (right: boolean) => () => {
    if (answered) return;
    setAnswered(true);
    if (right) onPass();
    else onClose();
  };
  return (
    <Modal
      labelledBy={TITLE_ID}
      onBackdropPress={onClose}
      onEscape={onClose}
      backdropClassName="grown-up-backdrop"
      className="grown-up-check"
      testId="grown-up-check"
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
      <div className="grown-up-answers">
        {answers.map((n) => (
          <Pressable
            key={n}
            className="grown-up-answer"
            data-testid="grown-up-answer"
            data-right={String(n === target)}
            label={String(n)}
            onPress={answer(n === target)}
          >
            {n}
          </Pressable>
        ))}
      </div>
    </Modal>
  );
}
