// Over the whole app while the window stands upright: the screens are laid out for a device
// held sideways. A picture of a tablet turning says it without reading, a short line with it.
// The app stays mounted underneath, so nothing the child was doing is lost.
import { strings } from '../i18n/strings';
import { assetUrl } from '../theme/assets';
import './RotateHint.css';

export function RotateHint() {
  return (
    <div
      className="rotate-hint"
      data-testid="rotate-hint"
      role="dialog"
      aria-modal="true"
      aria-labelledby="rotate-hint-text"
    >
      <img className="rotate-hint-picture" src={assetUrl('img/rotate-device.png')} alt="" draggable={false} />
      <p id="rotate-hint-text" className="rotate-hint-text">
        {strings.rotateDevice}
      </p>
    </div>
  );
}
