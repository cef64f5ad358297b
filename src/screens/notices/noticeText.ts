// Cutting note texts by length without splitting an emoji or another character written as a
// surrogate pair.

export const TITLE_MAX_LENGTH = 40;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** At most `max` UTF-16 units of `text`, one fewer where the cut would split a pair. */
export function cutAt(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * The title after an edit. The field's own limit is not enough: some on-screen keyboards commit
 * a whole composed word past it. A longer title that came from storage may still be shortened.
 */
export function limitTitle(next: string, previous: string): string {
  if (next.length <= TITLE_MAX_LENGTH || next.length <= previous.length) return next;
  return cutAt(next, Math.max(TITLE_MAX_LENGTH, previous.length));
}

/** What a card shows of a title: the card clamps it to a few lines anyway. */
export const CARD_TITLE_LENGTH = 300;
