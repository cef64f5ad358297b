// One picture over the whole screen, the back corner included; its close button leaves, the
// share button hands the picture out and the bin asks whether to delete it.
import { useMemo, useState } from 'react';
import { label } from '../../i18n/labels';
import type { ImageEntry } from '../../store/types';
import { assetUrl, type ImageName } from '../../theme/assets';
import { Modal } from '../../theme/Modal';
import { Pressable } from '../../theme/Pressable';
import { pictureAddress } from './pictureAddress';

export interface FullScreenPictureProps {
  entry: ImageEntry;
  onClose: () => void;
  onShare: () => void;
  onDelete: () => void;
}

function CornerButton({
  testId,
  name,
  icon,
  onPress,
}: {
  testId: string;
  name: string;
  icon: ImageName;
  onPress: () => void;
}) {
  return (
    <Pressable className={testId} data-testid={testId} label={name} onPress={onPress}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
    </Pressable>
  );
}

export function FullScreenPicture({ entry, onClose, onShare, onDelete }: FullScreenPictureProps) {
  // pictures are megabytes of text: check and join them once
  const address = useMemo(() => pictureAddress(entry.data), [entry.data]);
  const [broken, setBroken] = useState(false);
  const shown = address !== null && !broken;
  return (
    <Modal labelledBy="fullscreen-title" backdropClassName="fullscreen-backdrop" className="fullscreen-view">
      <span id="fullscreen-title" className="fullscreen-title">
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
      <CornerButton testId="fullscreen-close" name={label('close')} icon="img/close.png" onPress={onClose} />
      {/* a picture that cannot be shown has nothing to hand out, but can still be deleted */}
      {shown ? (
        <CornerButton
          testId="picture-share"
          name={label('sharePicture')}
          icon="img/share.png"
          onPress={onShare}
        />
      ) : null}
      <CornerButton
        testId="picture-delete"
        name={label('deletePicture')}
        icon="img/bin.png"
        onPress={onDelete}
      />
    </Modal>
  );
}
