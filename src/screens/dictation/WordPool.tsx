// The current blank's pool: one chip per word, dragged onto the blank, or tapped and then the
// blank tapped, or delivered with Enter or Space. A chip held, or chosen by a tap, says its word.
// Each word keeps its place while the blank is being filled: the word in the blank leaves an
// empty place of its size, and a word sent back takes its own place again, so nothing moves
// under the child's finger.
import { useState, type KeyboardEvent } from 'react';
import { Draggable } from '../../dnd';
import { useChipHold } from './useChipHold';

export interface WordPoolProps {
  words: readonly string[];
  /** the word now in the blank ("" while empty): its place stays, empty */
  placed: string;
  selected: string | null;
  onSelect: (word: string) => void;
  onDeliver: (word: string) => void;
  onSpeak: (word: string) => void;
  /** a chip dragged and let go over no blank: it springs back */
  onReturn?: () => void;
}

/** The places of the words: the last order while it holds the same words, else the words as given. */
export function placesOf(
  last: readonly string[],
  words: readonly string[],
  placed: string,
): readonly string[] {
  const now = placed === '' || words.includes(placed) ? words : [...words, placed];
  const same = last.length === now.length && now.every((w) => last.includes(w));
  return same ? last : now;
}

export function WordPool({ words, placed, selected, onSelect, onDeliver, onSpeak, onReturn }: WordPoolProps) {
  const hold = useChipHold(onSpeak);
  const [order, setOrder] = useState<readonly string[]>(() => placesOf([], words, placed));
  const places = placesOf(order, words, placed);
  if (places !== order) setOrder(places);
  const onKeyDown = (word: string) => (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onDeliver(word);
  };
  return (
    <div className="word-pool" {...hold.handlers}>
      {places.map((word) =>
        !words.includes(word) ? (
          <span key={word} className="dictation-pill dictation-chip-place" aria-hidden="true">
            {word}
          </span>
        ) : (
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
            onReturn={onReturn}
            onTap={() => {
              const choosing = selected !== word;
              onSelect(word);
              if (choosing && !hold.spoke()) onSpeak(word);
            }}
            onKeyDown={onKeyDown(word)}
          >
            {word}
          </Draggable>
        ),
      )}
    </div>
  );
}
