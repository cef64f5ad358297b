// The back control of most screens: a green plate peeking from the top-left corner and the
// back button on it. The screen's own steps run before going back.
import { useNavigation } from '../app/navigation';
import { label } from '../i18n/labels';
import { IconButton } from './IconButton';

export function BackCorner({
  onBeforeBack,
  visible = true,
}: {
  onBeforeBack?: () => void;
  visible?: boolean;
}) {
  const { goBack } = useNavigation();
  if (!visible) return null;
  return (
    <>
      <div className="back-corner-plate" aria-hidden="true" />
      <IconButton
        className="back-corner-button"
        icon="img/go-back.png"
        data-testid="back-button"
        label={label('back')}
        onPress={() => {
          onBeforeBack?.();
          goBack();
        }}
      />
    </>
  );
}
