/*
 * Declares types for the resume measurement and its two helpers, so TypeScript code can call the
 * plain JavaScript module.
 */
import type { Bookmark, TaleSentence } from '../../src/store/types';
export function sentenceKey(sentence: TaleSentence): string;
export function bookmarkAt(tale: readonly TaleSentence[], at: number): Bookmark;
export function measureResume(
  browser: unknown,
  url: string,
  options: { pictures: number },
): Promise<{ first: number; second: number; shown: number[]; saved: number }>;
