// The finished dictation's reward, seen again from the menu's shelf: the swallow flies across the screen for about two seconds
// (with less motion it rests, still, in the middle). It lies above everything and takes no
// touch, so the restart can be pressed while it flies.
import { useEffect } from 'react';
import { SwallowPicture } from './SwallowPicture';
import './Celebration.css';

export const CELEBRATION_MS = 2200;

export function Celebration({ onOver }: { onOver: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onOver, CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, [onOver]);
  return (
    <div className="celebration" data-testid="celebration" aria-hidden="true">
      <div className="celebration-flight">
        <SwallowPicture />
      </div>
    </div>
  );
}
