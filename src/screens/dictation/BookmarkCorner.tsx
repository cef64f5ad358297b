// The top-right corner: a green plate mirroring the back corner's, and the bookmark control on it.
import { label } from '../../i18n/labels';
import { IconButton } from '../../theme/IconButton';

export function BookmarkCorner({ onPress }: { onPress: () => void }) {
  return (
    <>
      <div className="bookmark-corner-plate" aria-hidden="true" />
      <IconButton
        className="bookmark-corner-button"
        icon="img/favorite.png"
        data-testid="dictation-bookmark"
        label={label('saveBookmark')}
        onPress={onPress}
      />
    </>
  );
}
