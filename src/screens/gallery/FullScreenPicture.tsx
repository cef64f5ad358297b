// One picture over the whole screen, the back corner included; only its close button leaves.
import { useMemo, useState } from 'react';
import { label } from '../../i18n/labels';
import type { ImageEntry } from '../../store/types';
import { Modal } from '../../theme/Modal';
import { IconButton } from '../../theme/IconButton';
import { pictureAddress } from './pictureAddress';

export function FullScreenPicture({ entry, onClose }: { entry: ImageEntry; onClose: () => void }) {
  // pictures are megabytes of text: check and join them once
  const address = useMemo(() => pictureAddress(entry.data), [entry.data]);
  const [broken, setBroken] = useState(false);
  return (
    <Modal labelledBy="fullscreen-title" backdropClassName="fullscreen-backdrop" className="fullscreen-view">
      <span id="fullscreen-title" className="fullscreen-title">
        {entry.name ? `${label('picture')} ${entry.name}` : label('picture')}
      </span>
      {address && !broken ? (
        <img
          className="fullscreen-image"
          data-testid="fullscreen-image"
          src={address}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
        />
      ) : (
        <span className="fullscreen-image fullscreen-image--empty" data-testid="fullscreen-image" />
      )}
      <IconButton
        className="fullscreen-close"
        icon="img/close.png"
        data-testid="fullscreen-close"
        label={label('close')}
        onPress={onClose}
      />
    </Modal>
  );
}
