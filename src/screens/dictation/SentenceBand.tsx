// The band that shows the current sentence; the current blank carries the only drop area.
import { DropView } from '../../dnd';
import { label } from '../../i18n/labels';
import type { TaleSentence } from '../../store/types';
import { sentenceFlow } from './sentenceFlow';

export interface SentenceBandProps {
  sentence: TaleSentence;
  currentInput: number;
  /** whether the current blank takes drops */
  takesDrops: boolean;
  onDropWord: (data: unknown) => void;
  onBlankTap: () => void;
}

export function SentenceBand({
  sentence,
  currentInput,
  takesDrops,
  onDropWord,
  onBlankTap,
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
                  data-empty={unit.segment.value === '' || undefined}
                  style={{ color: unit.color }}
                >
                  {unit.segment.value === '' ? (
                    <>
                      <span aria-hidden="true">{unit.text}</span>
                      <span className="visually-hidden"> {label('blank')}</span>
                    </>
                  ) : (
                    unit.text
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
