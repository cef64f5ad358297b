// The band that shows the current sentence; the current blank carries the only drop area and a
// bright frame that breathes slowly, and pulses once when a chip springs back. A filled blank
// carries its answer's mark; a wrong word just dropped shakes.
import { DropView } from '../../dnd';
import { label } from '../../i18n/labels';
import type { TaleSentence } from '../../store/types';
import { AnswerMark } from './AnswerMark';
import { sentenceFlow } from './sentenceFlow';

export interface SentenceBandProps {
  sentence: TaleSentence;
  currentInput: number;
  /** whether the current blank takes drops */
  takesDrops: boolean;
  onDropWord: (data: unknown) => void;
  onBlankTap: () => void;
  /** counts the wrong words dropped: each new one shakes the current blank's word */
  wrongDrops: number;
  /** counts the chips that sprang back: each one makes the current blank pulse once */
  nudges?: number;
}

export function SentenceBand({
  sentence,
  currentInput,
  takesDrops,
  onDropWord,
  onBlankTap,
  wrongDrops,
  nudges = 0,
}: SentenceBandProps) {
  return (
    <div className="sentence-band" data-testid="sentence-band">
      <div className="sentence-flow">
        {sentenceFlow(sentence, currentInput).map((group, g) => (
          <span className="sentence-group" key={g}>
            {group.map((unit, u) =>
              unit.kind === 'piece' ? (
                <span key={u}>{unit.text}</span>
              ) : (
                <span
                  key={u}
                  className="dictation-blank"
                  data-testid={`blank-${unit.index}`}
                  data-current={unit.current || undefined}
                  // two names, so that each new pulse starts the animation again
                  data-nudge={unit.current && nudges > 0 ? (nudges % 2 ? 'odd' : 'even') : undefined}
                  data-empty={unit.segment.value === '' || undefined}
                  style={{ color: unit.color }}
                >
                  {unit.segment.value === '' ? (
                    <>
                      <span aria-hidden="true">{unit.text}</span>
                      <span className="visually-hidden"> {label('blank')}</span>
                    </>
                  ) : (
                    <span
                      key={unit.current ? wrongDrops : 0}
                      className="dictation-blank-word"
                      data-shake={(unit.current && wrongDrops > 0 && unit.color === 'red') || undefined}
                    >
                      {unit.text}
                      <AnswerMark right={unit.color === 'green'} />
                    </span>
                  )}
                  {unit.current && takesDrops && (
                    <DropView
                      className="dictation-drop-area"
                      data-testid="drop-area"
                      onDrop={onDropWord}
                      onTap={onBlankTap}
                    />
                  )}
                </span>
              ),
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
