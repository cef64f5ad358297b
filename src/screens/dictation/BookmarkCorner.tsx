// The top-right corner: a green plate mirroring the back corner's, and the bookmark control on
// it. A save shows for a moment: the heart fills deeper and pulses.
import { useEffect, useState } from 'react';
import { label } from '../../i18n/labels';
import { CornerButton } from '../../theme/CornerButton';

/** How long the saved heart shows (ms). */
export const SAVED_SHOWN_MS = 1400;

export function BookmarkCorner({ onPress }: { onPress: () => void }) {
  // each save restarts the showing (and its pulse)
  const [saved, setSaved] = useState({ count: 0, shown: false });
  useEffect(() => {
    if (saved.count === 0) return;
    const timer = setTimeout(() => setSaved((s) => ({ ...s, shown: false })), SAVED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [saved.count]);
  return (
    <CornerButton
      corner="right"
      icon="img/favorite.png"
      testId="dictation-bookmark"
      label={label('saveBookmark')}
      onPress={() => {
        onPress();
        setSaved((s) => ({ count: s.count + 1, shown: true }));
      }}
    >
      {saved.shown && (
        <span key={saved.count} className="bookmark-saved" data-testid="bookmark-saved" aria-hidden="true">
          <svg viewBox="0 0 24 24">
            <path
              d="M12 21C6 16.4 2.5 13 2.5 8.8A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 9.5 2.2C21.5 13 18 16.4 12 21Z"
              fill="#e0245e"
              stroke="#ffffff"
              strokeWidth="1.6"
            />
          </svg>
        </span>
      )}
    </CornerButton>
  );
}
