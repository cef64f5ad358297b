/**
 * One map per language, from a word to its check, both strings.
 */
export const POOL_WORD_CHECKS: Record<'ru' | 'bash', Record<string, string>>;
