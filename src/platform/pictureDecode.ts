// Decodes a picture ahead of its screen, in the copy that screen's `srcset` and `sizes` pick, so
// that its first frame shows it at once. Never fails: a picture that cannot load is left to the screen.

export interface PictureSource {
  src: string;
  srcSet?: string;
  sizes?: string;
}

export function decodePicture({ src, srcSet, sizes }: PictureSource): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const picture = new Image();
  if (sizes) picture.sizes = sizes;
  if (srcSet) picture.srcset = srcSet;
  picture.src = src;
  return picture.decode().catch(() => undefined);
}
