// The tale's sentence in the other language, as text with its own language set, so that a reader
// and a screen reader take it in that language; a touch plays it from that language's narration.
import { label } from '../i18n/labels';
import { Pressable } from './Pressable';
import './OtherSentence.css';

export function OtherSentence({
  text,
  language,
  onPlay,
  className,
}: {
  text: string;
  language: 'ru' | 'bash';
  onPlay: () => void;
  className?: string;
}) {
  return (
    <Pressable
      className={`other-sentence${className ? ` ${className}` : ''}`}
      label={label('listenOther')}
      onPress={onPlay}
    >
      <span data-testid="other-sentence" lang={language === 'ru' ? 'ru' : 'ba'}>
        {text}
      </span>
    </Pressable>
  );
}
