// The row below the band: the restart once the dictation is done, the way on once a sentence
// is done, and the current blank's pool otherwise.
import { useEffect, useRef } from 'react';
import { strings } from '../../i18n/strings';
import { IconButton } from '../../theme/IconButton';
import { currentBlank, type Progress } from './dictationProgress';
import { WordPool } from './WordPool';

export interface DictationRowProps {
  progress: Progress;
  selected: string | null;
  onSelect: (word: string) => void;
  onDeliver: (word: string) => void;
  onSpeak: (word: string) => void;
  /** a chip let go over no blank */
  onReturn: () => void;
  onNextSentence: () => void;
  onRestart: () => void;
}

export function DictationRow({
  progress,
  selected,
  onSelect,
  onDeliver,
  onSpeak,
  onReturn,
  onNextSentence,
  onRestart,
}: DictationRowProps) {
  const row = useRef<HTMLDivElement>(null);
  // Set when the keyboard acted in the row: the element it acted on is then gone.
  const focusNext = useRef(false);
  // The chip that had focus is gone after a delivery: keep the keyboard in the row.
  useEffect(() => {
    if (!focusNext.current) return;
    focusNext.current = false;
    row.current?.querySelector<HTMLElement>('.dictation-chip, .dictation-pill')?.focus();
  }, [progress]);

  const keepFocusInRow = () => {
    const el = row.current;
    focusNext.current = el?.contains(el.ownerDocument.activeElement) ?? false;
  };

  const blank = currentBlank(progress);
  return (
    <div className="dictation-row" ref={row}>
      {progress.dictationFinished ? (
        <IconButton
          className="dictation-pill dictation-button"
          icon="img/replay.png"
          data-testid="restart"
          label={strings.replyDictatiton}
          onPress={() => {
            keepFocusInRow();
            onRestart();
          }}
        >
          <span>{strings.replyDictatiton}</span>
        </IconButton>
      ) : progress.sentenceFinished ? (
        <IconButton
          className="dictation-pill dictation-button"
          icon="img/shewron-r.png"
          before={<span>{strings.nextSentence}</span>}
          data-testid="next-sentence"
          label={strings.nextSentence}
          onPress={() => {
            keepFocusInRow();
            onNextSentence();
          }}
        />
      ) : (
        <WordPool
          words={blank?.variants ?? []}
          placed={blank?.value ?? ''}
          selected={selected}
          onSelect={onSelect}
          onSpeak={onSpeak}
          onReturn={onReturn}
          onDeliver={(word) => {
            focusNext.current = true;
            onDeliver(word);
          }}
        />
      )}
    </div>
  );
}
