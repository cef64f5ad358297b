// The language and theme of the stored record, kept beside it in localStorage so that a start
// can draw in them at once, before IndexedDB answers. Only a hint: the stored record decides.

export interface LookHint {
  language: string;
  theme: string;
}

const KEY = 'user-look';

let last: string | null | undefined;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // a browser that forbids storage throws on the very access
    return undefined;
  }
}

/** The hint last written, or null when there is none or it is unreadable. */
export function readLookHint(): LookHint | null {
  try {
    last = storage()?.getItem(KEY) ?? null;
    const value: unknown = last === null ? null : JSON.parse(last);
    if (value === null || typeof value !== 'object') return null;
    const { language, theme } = value as Record<string, unknown>;
    return typeof language === 'string' && typeof theme === 'string' ? { language, theme } : null;
  } catch {
    return null;
  }
}

/** Writes the hint where it differs from the one last read or written. */
export function writeLookHint(look: LookHint): void {
  const text = JSON.stringify({ language: look.language, theme: look.theme });
  if (text === last) return;
  try {
    storage()?.setItem(KEY, text);
    last = text;
  } catch {
    // a full or forbidden storage: the next start waits for the record instead
  }
}
