// A picture fetched and decoded ahead of the screen that draws it.

/** Resolves once the picture at `url` is decoded, or could not be; never rejects. */
export function preloadImage(url: string): Promise<void> {
  const picture = new Image();
  picture.src = url;
  return picture.decode().catch(() => undefined);
}
