// The listen button: plays the current sentence from the narration.
import { label } from '../../i18n/labels';
import { assetUrl } from '../../theme/assets';
import { Pressable } from '../../theme/Pressable';

export function ListenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      className="dictation-listen"
      data-testid="listen-sentence"
      label={label('listenSentence')}
      onPress={onPress}
    >
      <img src={assetUrl('img/sound-icon.png')} alt="" draggable={false} />
    </Pressable>
  );
}
