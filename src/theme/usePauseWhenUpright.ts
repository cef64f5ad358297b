// Media stop while the window stands upright: the hint to turn the device covers the screen,
// and a cartoon or a narration must not run on unseen behind it. It does not start again by
// itself once the device is turned back; the child presses play.
import { useEffect, useRef } from 'react';
import { usePortrait } from '../platform/portrait';

export function usePauseWhenUpright(pause: () => void): void {
  const portrait = usePortrait();
  const latest = useRef(pause);
  useEffect(() => {
    latest.current = pause;
  });
  useEffect(() => {
    if (portrait) latest.current();
  }, [portrait]);
}
