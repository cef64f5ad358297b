// One picture over the whole screen, the back corner included; its close button leaves, the
// share button hands the picture out and the bin asks whether to delete it.
import { useMemo, useState } from 'react';
import { label } from '../../i18n/labels';
import type { ImageEntry } from '../../store/types';
import { IconButton } from '../../theme/IconButton';
import { Modal } from '../../theme/Modal';
import { pictureAddress } from './pictureAddress';

export interface FullScreenPictureProps {
  entry: ImageEntry;
  onClose: () => void;
  onShare: () => void;
  onDelete: () => void;
}

export function FullScreenPicture({ entry, onClose, onShare, onDelete }: FullScreenPictureProps) {
  // pictures are megabytes of text: check and join them once
  const address = useMemo(() => pictureAddress(entry.data), [entry.data]);
  const [broken, setBroken] = useState(false);
  const shown = address !== null && !broken;
  return (
    <Modal labelledBy="fullscreen-title" backdropClassName="fullscreen-backdrop" className="fullscreen-view">
      <span id="fullscreen-title" className="visually-hidden">
        {entry.name ? `${label('picture')} ${entry.name}` : label('picture')}
      </span>
      {shown ? (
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
      {/* a picture that cannot be shown has nothing to hand out, but can still be deleted */}
      {shown ? (
        <IconButton
          className="picture-share"
          icon="img/share.png"
          data-testid="picture-share"
          label={label('sharePicture')}
          onPress={onShare}
        />
      ) : null}
      <IconButton
        className="picture-delete"
        icon="img/bin.png"
        data-testid="picture-delete"
        label={label('deletePicture')}
        onPress={onDelete}
      />
    </Modal>
  );
}
