// The developer log. Loud in development and tests; quiet in a production build unless
// localStorage.debug is set, except for warnings and errors.

function verbose(): boolean {
  if (!import.meta.env.PROD) return true;
  try {
    return Boolean(globalThis.localStorage?.getItem('debug'));
  } catch {
    return false;
  }
}

const MAX_TEXT = 200;

function shortenText(value: unknown): unknown {
  return typeof value === 'string' && value.length > MAX_TEXT
    ? `${value.slice(0, MAX_TEXT)}… (${value.length} chars)`
    : value;
}

// Pictures are megabytes of base64: never print one whole. Errors print as they are (their
// fields are not enumerable, a JSON copy would be empty).
function shorten(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return shortenText(value);
  if (value instanceof Error) return value;
  try {
    return JSON.parse(JSON.stringify(value, (_k, v: unknown) => shortenText(v)));
  } catch {
    return value;
  }
}

export const log = {
  info(...args: unknown[]): void {
    if (verbose()) console.log(...args.map(shorten));
  },
  warn(...args: unknown[]): void {
    console.warn(...args.map(shorten));
  },
  error(...args: unknown[]): void {
    console.error(...args.map(shorten));
  },
};
