// Font faces loaded ahead of their first use, so a frame that needs one does not wait for it.

/** Loads `family` at each weight for `text`; never rejects. */
export function loadFontFaces(family: string, weights: readonly number[], text: string): Promise<unknown> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return Promise.resolve();
  return Promise.all(weights.map((w) => fonts.load(`${w} 16px ${family}`, text))).catch(() => undefined);
}
