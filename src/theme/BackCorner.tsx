// The back control of most screens, in the top-left corner. The screen says what going back
// means (its own steps, then the navigator).
import { label } from '../i18n/labels';
import { CornerButton } from './CornerButton';

export function BackCorner({ onBack, visible = true }: { onBack: () => void; visible?: boolean }) {
  if (!visible) return null;
  return (
    <CornerButton
      corner="left"
      icon="img/go-back.png"
      testId="back-button"
      label={label('back')}
      onPress={onBack}
    />
  );
}
