// The centre button's picture: replay after the end, play while held, pause while playing. Each
// image is fitted in a box of its own width and nudged inside the circle.
import type { CSSProperties } from 'react';
import type { ImageName } from '../../theme/assets';

export type CenterButtonState = 'replay' | 'play' | 'pause';

export function centerButtonState(videoFinished: boolean, paused: boolean): CenterButtonState {
  if (videoFinished) return 'replay';
  return paused ? 'play' : 'pause';
}

interface CenterImage {
  image: ImageName;
  width: number;
  /** px, right and down */
  dx: number;
  dy: number;
}

const IMAGES: Record<CenterButtonState, CenterImage> = {
  replay: { image: 'img/replay.png', width: 70, dx: -10, dy: -5 },
  play: { image: 'img/sound-icon.png', width: 60, dx: 15, dy: 0 },
  pause: { image: 'img/pause.png', width: 40, dx: 0, dy: 0 },
};

export function centerButtonImage(state: CenterButtonState): { icon: ImageName; iconStyle: CSSProperties } {
  const { image, width, dx, dy } = IMAGES[state];
  return { icon: image, iconStyle: { width, height: width, transform: `translate(${dx}px, ${dy}px)` } };
}
