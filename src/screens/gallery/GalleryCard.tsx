// One saved picture in the row: a tilted card in its frame's colour with the picture cropped to
// a square and the day it was saved. Its picture is drawn once the row has reached it.
import { memo, useMemo, useState } from 'react';
import { label } from '../../i18n/labels';
import type { ImageEntry } from '../../store/types';
import { frameAt, frameStyle } from '../../theme/pictureFrames';
import { Pressable } from '../../theme/Pressable';
import { pictureAddress } from './pictureAddress';

export const GalleryCard = memo(function GalleryCard({
  entry,
  index,
  reached,
  onOpen,
}: {
  entry: ImageEntry;
  index: number;
  reached: boolean;
  onOpen: (i: number) => void;
}) {
  // pictures are megabytes of text: check and join them once, and only for a card in sight
  const address = useMemo(() => (reached ? pictureAddress(entry.data) : null), [reached, entry.data]);
  // remembers which picture failed: after a deletion this card shows the next one
  const [brokenData, setBrokenData] = useState<string | null>(null);
  const broken = brokenData === entry.data;
  return (
    <Pressable
      className="gallery-card"
      data-testid="gallery-card"
      data-reach-index={index}
      label={entry.name ? `${label('picture')} ${entry.name}` : label('picture')}
      style={frameStyle(frameAt(index))}
      onPress={() => onOpen(index)}
    >
      <span className="gallery-thumb">
        {address && !broken ? (
          <img
            src={address}
            alt=""
            draggable={false}
            decoding="async"
            onError={() => setBrokenData(entry.data)}
          />
        ) : null}
      </span>
      <span className="gallery-caption">{entry.name}</span>
    </Pressable>
  );
});
