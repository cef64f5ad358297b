// The bar shown for a few seconds after a note is deleted: a tap on it brings the note back.
import { strings } from '../../i18n/strings';
import { assetUrl } from '../../theme/assets';
import { Pressable } from '../../theme/Pressable';

export const UNDO_MS = 5000;

export function NoticeUndoBar({ onUndo }: { onUndo: () => void }) {
  return (
    <div className="notice-undo-holder" role="status">
      <Pressable
        className="notice-undo"
        data-testid="note-undo"
        label={`${strings.noticeDeleted}. ${strings.undoDelete}`}
        onPress={onUndo}
      >
        <span className="notice-undo-text">{strings.noticeDeleted}</span>
        <span className="notice-undo-action">
          <img src={assetUrl('img/replay.png')} alt="" draggable={false} />
          {strings.undoDelete}
        </span>
      </Pressable>
    </div>
  );
}
