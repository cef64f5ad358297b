// The listen button: plays the current sentence from the narration.
import { label } from '../../i18n/labels';
import { IconButton } from '../../theme/IconButton';

export function ListenButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      className="dictation-listen"
      icon="img/sound-icon.png"
      data-testid="listen-sentence"
      label={label('listenSentence')}
      onPress={onPress}
    />
  );
}
