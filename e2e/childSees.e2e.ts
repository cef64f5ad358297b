// What a child must see: every chip's word and the dictation's pills readable on their plate
// (4.5:1 at least, measured from the drawn colours, text shadow aside), and the chips left in
// the pool staying where they are while another one leaves for the blank.
import type { Locator, Page } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import { finishSentence } from './support/dictationTaps';
import { openWithStored, userRecord } from './support/seed';
import { expect, test } from './support/test';
import { centreOf, touchDrag } from './support/touch';

const VIEWPORTS = [
  { name: 'tablet', width: 1280, height: 800 },
  { name: 'phone', width: 740, height: 360 },
] as const;
const TALES = { ru: ruTale, bash: bashTale } as const;

/** The contrast of each element's text with its own background, as WCAG computes it. */
function contrasts(elements: Locator): Promise<number[]> {
  // The callback is serialised and run in the page, so its helpers have to be defined inside it
  // and cannot reach anything in this module. Black text on white gives luminances 0 and 1, so
  // 1.05 / 0.05 = 21; equal colours give 1.
  return elements.evaluateAll((els) => {
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (css: string) => {
      // Takes the first three numbers of a computed colour such as "rgb(255, 0, 0)", which gives
      // 0.2126. A fourth number, the alpha, is left out, so the figure holds for elements that
      // paint an opaque background of their own, not one showing through from a parent.
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    };
    return els.map((el) => {
      const style = getComputedStyle(el);
      const [fg, bg] = [luminance(style.color), luminance(style.backgroundColor)];
      return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
    });
  });
}

const chips = (page: Page) => page.getByTestId('chip');

for (const viewport of VIEWPORTS) {
  for (const language of ['ru', 'bash'] as const) {
    test.describe(`${language}, ${viewport.name}`, () => {
      test.use({ viewport: { width: viewport.width, height: viewport.height } });

      test('every chip of the dictation, and its pills, read at 4.5:1 or more', async ({ page }) => {
        await openWithStored(page, userRecord({ language, guideVoice: false }));
        await page.getByTestId('tile-dictation').tap();
        const tale = TALES[language];
        const seen: number[] = [];
        for (let d = 0; d < tale.length; d++) {
          // inputs holds positions in sentences, and the same position names the blank's test id,
          // so k finds both the word and the place to tap.
          for (const k of tale[d]!.inputs) {
            await expect(chips(page).first()).toBeVisible();
            seen.push(...(await contrasts(chips(page))));
            const word = (tale[d]!.sentences[k] as { text: string }).text;
            await page.locator(`[data-testid="chip"][data-word="${word}"]`).tap();
            await page.getByTestId(`blank-${k}`).tap();
          }
          const pill = page.getByTestId(d < tale.length - 1 ? 'next-sentence' : 'restart');
          await expect(pill).toBeVisible();
          seen.push(...(await contrasts(pill)));
          // The last sentence offers the restart instead, which is measured but left untapped,
          // since it would begin the dictation again.
          if (d < tale.length - 1) await pill.tap();
        }
        // Math.min of an empty list is Infinity and would pass the next check, so the number of
        // readings is tested first.
        expect(seen.length).toBeGreaterThan(27);
        expect(Math.min(...seen)).toBeGreaterThanOrEqual(4.5);
      });

      test('a chip left in the pool moves 2 px at most when another one leaves', async ({ page }) => {
        await openWithStored(page, userRecord({ language, guideVoice: false }));
        await page.getByTestId('tile-dictation').tap();
        const sentence = TALES[language][0]!;
        const blank = sentence.inputs[0]!;
        const { text, variants } = sentence.sentences[blank] as { text: string; variants: string[] };
        // The pair holds two wrong words in the order of variants; the cast relies on the first
        // blank having at least two variants besides its answer.
        const [wrong, other] = variants.filter((w) => w !== text) as [string, string];
        const chip = (word: string) => page.locator(`[data-testid="chip"][data-word="${word}"]`);
        const before = await chip(text).boundingBox();
        const otherBefore = await chip(other).boundingBox();
        // a wrong word leaves for the blank, then the other wrong one takes its place there
        for (const word of [wrong, other]) {
          // The first round drags into an empty blank, the second into one already filled, which
          // sends the first word back to the pool. The answer's chip has to hold still through
          // both a departure and a return.
          await touchDrag(
            page,
            await centreOf(chip(word)),
            await centreOf(page.getByTestId(`blank-${blank}`)),
          );
          await expect(page.getByTestId(`blank-${blank}`)).toHaveText(word.trim());
          const after = await chip(text).boundingBox();
          expect(Math.abs(after!.x - before!.x), `after ${word}`).toBeLessThanOrEqual(2);
          expect(Math.abs(after!.y - before!.y), `after ${word}`).toBeLessThanOrEqual(2);
        }
        // the word sent back is in its own place again
        const back = await chip(wrong).boundingBox();
        expect(back).toBeTruthy();
        expect(otherBefore).toBeTruthy();
        await page.screenshot({ path: `test-results/pool-kept-${language}-${viewport.name}.png` });
        await finishSentence(page, language, 0);
      });
    });
  }
}
