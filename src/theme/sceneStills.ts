// The tale's pictures' WebP copies for `srcset`, and their decoding ahead of the screens.
import { SCENE_STILLS, STILL_WIDTHS, type SceneStill } from '../data/sceneStills';
import { fetchImage, preloadImage } from '../platform/preloadImage';

const files = import.meta.glob<string>('../assets/scenes/*.webp', {
  eager: true,
  query: '?url',
  import: 'default',
});

const fileOf = (still: SceneStill, width: number): string | undefined =>
  files[`../assets/scenes/${still.scene}-${still.id}-${width}.webp`];

/** The still's copies as a `srcset` ("…-256.webp 256w, …"). */
export function stillSrcSet(still: SceneStill): string {
  return STILL_WIDTHS.flatMap((w) => {
    const url = fileOf(still, w);
    return url ? [`${url} ${w}w`] : [];
  }).join(', ');
}

/** The smallest copy, for a browser that takes no `srcset`. */
export function stillUrl(still: SceneStill): string {
  return fileOf(still, STILL_WIDTHS[0]) ?? '';
}

/** The screens' `sizes`: the picture's drawn width on a phone (a low window) and on a tablet. */
export const STILL_SIZES = '(max-height: 500px) 256px, 640px';

/**
 * Decodes the still a screen shows first, or fetches all the others, one per idle moment given:
 * decoding them all would take the picture decoder from whatever screen is open meanwhile.
 */
export async function preloadStills(which: 'first' | 'rest', idle?: () => Promise<void>): Promise<void> {
  const source = (still: SceneStill) => ({
    src: stillUrl(still),
    srcSet: stillSrcSet(still),
    sizes: STILL_SIZES,
  });
  if (which === 'first') return preloadImage(source(SCENE_STILLS[0]!));
  for (const still of SCENE_STILLS.slice(1)) {
    await idle?.();
    await fetchImage(source(still));
  }
}
