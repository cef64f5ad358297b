// The top-right corner: a green plate mirroring the back corner's, and the bookmark control on it.
import { label } from '../../i18n/labels';
import { assetUrl } from '../../theme/assets';
import { Pressable } from '../../theme/Pressable';

export function BookmarkCorner({ onPress }: { onPress: () => void }) {
  return (
    <>
      <div className="bookmark-corner-plate" aria-hidden="true" />
      <Pressable
        className="bookmark-corner-button"
        data-testid="dictation-bookmark"
        label={label('saveBookmark')}
        onPress={onPress}
      >
        <img src={assetUrl('img/favorite.png')} alt="" draggable={false} />
      </Pressable>
    </>
  );
}
