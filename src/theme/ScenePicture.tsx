// One of the tale's pictures, in a frame that fills the free area it is given (16:9, as large as
// fits; hidden where the area is too low to show anything). A new picture cross-fades over the
// one before; with reduced motion it simply replaces it.
import { useState } from 'react';
import type { SceneStill } from '../data/sceneStills';
import { sceneName } from '../i18n/sceneNames';
import { prefersReducedMotion } from '../platform/motion';
import { STILL_SIZES, stillSrcSet, stillUrl } from './sceneStills';
import './ScenePicture.css';

export function ScenePicture({ still, className }: { still: SceneStill; className?: string }) {
  const [layers, setLayers] = useState<{ shown: SceneStill; leaving: SceneStill | null }>({
    shown: still,
    leaving: null,
  });
  if (layers.shown !== still) {
    setLayers({ shown: still, leaving: prefersReducedMotion() ? null : layers.shown });
  }
  const { shown, leaving } = layers;
  return (
    <div className={`scene-picture-area${className ? ` ${className}` : ''}`}>
      <div
        className="scene-picture"
        data-testid="scene-picture"
        data-scene={shown.scene}
        role="img"
        aria-label={sceneName(shown.id)}
      >
        {leaving && <Still key={leaving.scene} still={leaving} />}
        <Still
          key={shown.scene}
          still={shown}
          entering={leaving !== null}
          onShown={() => setLayers((was) => (was.shown === shown ? { shown, leaving: null } : was))}
        />
      </div>
    </div>
  );
}

function Still({
  still,
  entering = false,
  onShown,
}: {
  still: SceneStill;
  entering?: boolean;
  onShown?: () => void;
}) {
  return (
    <img
      className="scene-picture-still"
      data-entering={entering || undefined}
      src={stillUrl(still)}
      srcSet={stillSrcSet(still)}
      sizes={STILL_SIZES}
      alt=""
      draggable={false}
      onAnimationEnd={onShown}
    />
  );
}
