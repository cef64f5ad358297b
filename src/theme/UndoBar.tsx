// The bar shown for a few seconds after something of the child's is taken away (a note deleted,
// a picture deleted, a drawing not saved): a tap on it brings that back. One mis-tap loses nothing.
import { useCallback, useEffect, useState } from 'react';
import { strings } from '../i18n/strings';
import { assetUrl } from './assets';
import { Pressable } from './Pressable';
import './UndoBar.css';

export const UNDO_MS = 5000;

interface UndoBarProps {
  testId: string;
  /** what was taken away, in words */
  message: string;
  onUndo: () => void;
}

export function UndoBar({ testId, message, onUndo }: UndoBarProps) {
  return (
    <div className="undo-bar-holder" role="status">
      <Pressable
        className="undo-bar"
        data-testid={testId}
        label={`${message}. ${strings.undoDelete}`}
        onPress={onUndo}
      >
        <span className="undo-bar-text">{message}</span>
        <span className="undo-bar-action">
          <img src={assetUrl('img/replay.png')} alt="" draggable={false} />
          {strings.undoDelete}
        </span>
      </Pressable>
    </div>
  );
}

/**
 * What was last taken away, held for UNDO_MS: `hold` starts the wait again, `take` gives it back
 * once and ends the wait.
 */
export function useHeldForUndo<T>(): { held: T | null; hold: (value: T) => void; take: () => T | null } {
  const [held, setHeld] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [held]);
  const hold = useCallback((value: T) => setHeld({ value }), []);
  const take = useCallback(() => {
    const value = held?.value ?? null;
    setHeld(null);
    return value;
  }, [held]);
  return { held: held?.value ?? null, hold, take };
}
