// A JSON object among parsed values: not null, not a list. What a stored record must be.

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
