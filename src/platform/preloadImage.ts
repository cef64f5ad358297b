// A picture loaded ahead of the screen that draws it, in the copy that screen's `srcset` and
// `sizes` pick: decoded for a screen's first frame, or only fetched for later, which costs no
// decoding while another screen works. Never fails: a picture that cannot load is left to the screen.

export interface PictureSource {
  src: string;
  srcSet?: string;
  sizes?: string;
}

function pictureOf({ src, srcSet, sizes }: PictureSource): HTMLImageElement {
  const picture = new Image();
  if (sizes) picture.sizes = sizes;
  if (srcSet) picture.srcset = srcSet;
  picture.src = src;
  return picture;
}

/** Resolves once the picture is decoded, or could not be; never rejects. */
export function preloadImage(source: string | PictureSource): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return pictureOf(typeof source === 'string' ? { src: source } : source)
    .decode()
    .catch(() => undefined);
}

/** Resolves once the picture is in the browser's cache, or could not be fetched; never rejects. */
export function fetchImage(source: PictureSource): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const picture = pictureOf(source);
  return new Promise((resolve) => {
    picture.onload = picture.onerror = () => resolve();
  });
}
