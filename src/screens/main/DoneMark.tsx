// The finished dictation's sticker on its tile: the swallow's feather on a round white badge.
import { FeatherPicture } from '../../theme/FeatherPicture';

export function DoneMark() {
  return (
    <span className="done-mark" data-testid="done-mark" aria-hidden="true">
      <FeatherPicture earned />
    </span>
  );
}
