// The rewards that last: a small shelf at the foot of the menu with a swallow for each language
// whose dictation was finished once, each marked with its flag. A swallow tapped flies again,
// with its melody. No reading is needed to see any of it; the shelf shows once one is earned.
import { useEffect, useRef, useState } from 'react';
import { strings } from '../../i18n/strings';
import { openClipPlayer, type ClipPlayer } from '../../platform/clipPlayer';
import { useNewestUser, useUserReading } from '../../store/hooks';
import { dictationStarIn, readVolume } from '../../store/readers';
import type { Language } from '../../store/types';
import { assetUrl, EFFECT_SOUNDS } from '../../theme/assets';
import { Celebration } from '../../theme/Celebration';
import { Pressable } from '../../theme/Pressable';
import { SwallowPicture } from '../../theme/SwallowPicture';

const LANGUAGES: readonly { language: Language; flag: 'img/lang-ru.png' | 'img/lang-bash.png' }[] = [
  { language: 'ru', flag: 'img/lang-ru.png' },
  { language: 'bash', flag: 'img/lang-bash.png' },
];

export function SwallowShelf() {
  const ru = useUserReading((u) => dictationStarIn(u, 'ru'));
  const bash = useUserReading((u) => dictationStarIn(u, 'bash'));
  const newestUser = useNewestUser();
  const [flying, setFlying] = useState(0);
  const player = useRef<ClipPlayer | null>(null);
  useEffect(() => {
    if (!ru && !bash) return;
    const opened = openClipPlayer();
    player.current = opened;
    return () => {
      opened.close();
      if (player.current === opened) player.current = null;
    };
  }, [ru, bash]);
  if (!ru && !bash) return null;
  const earned = LANGUAGES.filter(({ language }) => (language === 'ru' ? ru : bash));
  return (
    <>
      <div className="swallow-shelf" data-testid="swallow-shelf">
        {earned.map(({ language, flag }) => (
          <Pressable
            key={language}
            className="swallow-shelf-bird"
            data-testid={`shelf-swallow-${language}`}
            label={language === 'ru' ? strings.swallowRu : strings.swallowBash}
            onPress={() => {
              player.current?.play(assetUrl(EFFECT_SOUNDS.finished), readVolume(newestUser()));
              setFlying((n) => n + 1);
            }}
          >
            <SwallowPicture />
            <img className="swallow-shelf-flag" src={assetUrl(flag)} alt="" draggable={false} />
          </Pressable>
        ))}
      </div>
      {flying > 0 ? <Celebration key={flying} onOver={() => setFlying(0)} /> : null}
    </>
  );
}
