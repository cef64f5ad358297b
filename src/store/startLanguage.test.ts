// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startLanguage } from './startLanguage';

describe('startLanguage', () => {
  // Just the part before the hyphen counts, in lower case, and it must match whole: 'bas' is not
  // 'ba'. Unspoken languages are passed over.
  it.each([
    [['ba'], 'bash'],
    [['ba-RU', 'ru'], 'bash'],
    [['BA-ru'], 'bash'],
    [['en-US', 'ba'], 'bash'],
    [['ru-RU', 'ba'], 'ru'],
    [['en-US', 'tt'], 'ru'],
    [['bas'], 'ru'],
    [[], 'ru'],
  ] as const)('%j starts in %s', (languages, language) => {
    expect(startLanguage(languages)).toBe(language);
  });
});
