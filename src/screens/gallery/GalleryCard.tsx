// One saved picture in the row: a tilted card in its frame's colour with the picture cropped to
// a square and the day it was saved.
import { useMemo, useState } from 'react';
import { label } from '../../i18n/labels';
import type { ImageEntry } from '../../store/types';
import { frameAt, frameStyle } from '../../theme/pictureFrames';
import { Pressable } from '../../theme/Pressable';
import { pictureAddress } from './pictureAddress';

export function GalleryCard({
  entry,
  index,
  onOpen,
}: {
  entry: ImageEntry;
  index: number;
  onOpen: (i: number) => void;
}) {
  // pictures are megabytes of text: check and join them once
  const address = useMemo(() => pictureAddress(entry.data), [entry.data]);
  // remembers which picture failed: after a deletion this card shows the next one
  const [brokenData, setBrokenData] = useState<string | null>(null);
  const broken = brokenData === entry.data;
  return (
    <Pressable
      className="gallery-card"
      data-testid="gallery-card"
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
}
