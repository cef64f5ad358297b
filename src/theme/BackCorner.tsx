// The back control of most screens: a green plate peeking from the top-left corner and the
// back button on it. The screen says what going back means (its own steps, then the navigator).
import { label } from '../i18n/labels';
import { IconButton } from './IconButton';

export function BackCorner({ onBack, visible = true }: { onBack: () => void; visible?: boolean }) {
  if (!visible) return null;
  return (
    <>
      <div className="back-corner-plate" aria-hidden="true" />
      <IconButton
        className="back-corner-button"
        icon="img/go-back.png"
        data-testid="back-button"
        label={label('back')}
        onPress={onBack}
      />
    </>
  );
}
