import type { Page } from '@playwright/test';
import { bashTale } from '../../src/data/bashTale';
import { ruTale } from '../../src/data/ruTale';

/** Fills every blank of dictation sentence `d` with its right word, as a child does in tap mode. */
export async function finishSentence(page: Page, language: 'ru' | 'bash', d: number): Promise<void> {
  const sentence = (language === 'ru' ? ruTale : bashTale)[d]!;
  for (const k of sentence.inputs) {
    const segment = sentence.sentences[k]!;
    await page.locator(`[data-testid="chip"][data-word="${segment.text}"]`).tap();
    await page.getByTestId(`blank-${k}`).tap();
  }
}
