// The current blank's pool: one chip per word, dragged onto the blank, or tapped and then the
// blank tapped, or delivered with Enter or Space. A chip held, or chosen by a tap, says its word.
import type { KeyboardEvent } from 'react';
import { Draggable } from '../../dnd';
import { useChipHold } from './useChipHold';

export interface WordPoolProps {
  words: readonly string[];
  selected: string | null;
  onSelect: (word: string) => void;
  onDeliver: (word: string) => void;
  onSpeak: (word: string) => void;
}

export function WordPool({ words, selected, onSelect, onDeliver, onSpeak }: WordPoolProps) {
  const hold = useChipHold(onSpeak);
  const onKeyDown = (word: string) => (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onDeliver(word);
  };
  return (
    <div className="word-pool" {...hold.handlers}>
      {words.map((word) => (
        <Draggable
          key={word}
          data={word}
          className="dictation-pill dictation-chip"
          data-testid="chip"
          data-word={word}
          data-selected={selected === word || undefined}
          role="button"
          tabIndex={0}
          aria-pressed={selected === word}
          onMove={hold.onMove}
          onTap={() => {
            const choosing = selected !== word;
            onSelect(word);
            if (choosing && !hold.spoke()) onSpeak(word);
          }}
          onKeyDown={onKeyDown(word)}
        >
          {word}
        </Draggable>
      ))}
    </div>
  );
}
