// A tap right after a drop lands. Chromium takes a tap that follows a flick (a drag whose finger
// lifts while still moving fast) for the end of a fling and sends it no click; every button of
// the app acts on the finger's lift, so such a tap still counts. Each button is tapped 0, 100,
// 300 and 600 ms after the last word of a sentence is flicked onto its blank, and after a drag
// that slows down before the finger lifts.
import { expect, test, type Page } from '@playwright/test';
import { ruTale } from '../src/data/ruTale';
import type { TaleSentence } from '../src/store/types';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { centreOf, pause, SLOW_DRAG, Touchscreen, type DragPace, type Point } from './support/touch';

type Target = 'next-sentence' | 'restart' | 'dictation-bookmark' | 'back-button';

const FLICK: DragPace = { steps: 6 };
const DROPS: Array<[string, DragPace]> = [
  ['flicked', FLICK],
  ['slow', SLOW_DRAG],
];
const DELAYS_MS = [0, 100, 300, 600];

/** A Russian bookmark at `sentence` with only its last blank left. */
function bookmarkAt(sentence: number): Record<string, unknown> {
  const fairyTale: TaleSentence[] = ruTale.map((s, i) => ({
    inputs: [...s.inputs],
    sentences: s.sentences.map((seg, k) =>
      seg.type === 'input' && (i < sentence || (i === sentence && k !== s.inputs.at(-1)))
        ? { ...seg, value: seg.text, variants: seg.variants.filter((w) => w !== seg.text) }
        : { ...seg },
    ),
  }));
  return {
    fairyTale,
    currentSentence: sentence,
    currentInput: ruTale[sentence]!.inputs.at(-1),
    sentenceFinished: false,
    dictationFinished: false,
  };
}

/** The segment of the blank left in `sentence`, with its right word. */
function lastBlank(sentence: number): { index: number; word: string } {
  const index = ruTale[sentence]!.inputs.at(-1)!;
  const segment = ruTale[sentence]!.sentences[index]!;
  if (segment.type !== 'input') throw new Error('not a blank');
  return { index, word: segment.text };
}

async function openDictation(page: Page, bookmark: Record<string, unknown>): Promise<void> {
  await openWithStored(page, userRecord({ bookmarkRu: bookmark }));
  await page.getByTestId('btn-bookmark').tap();
  await expect(page.getByTestId('dictation-screen')).toBeVisible();
}

// Where the button stands once it shows: measured after a first drop, awaited.
async function whereItShows(page: Page, target: 'next-sentence' | 'restart'): Promise<Point> {
  const sentence = SENTENCE_OF[target];
  await openDictation(page, bookmarkAt(sentence));
  await dropLastWord(page, sentence, SLOW_DRAG);
  return centreOf(page.getByTestId(target));
}

async function dropLastWord(
  page: Page,
  sentence: number,
  pace: DragPace,
  screen?: Touchscreen,
): Promise<void> {
  const blank = lastBlank(sentence);
  const from = await centreOf(page.locator(`[data-testid="chip"][data-word="${blank.word}"]`));
  const to = await centreOf(page.getByTestId(`blank-${blank.index}`));
  const own = screen ?? (await Touchscreen.open(page));
  try {
    await own.drag([from], [to], pace);
  } finally {
    if (!screen) await own.close();
  }
}

const SENTENCE_OF: Record<Target, number> = {
  'next-sentence': 0,
  restart: ruTale.length - 1,
  'dictation-bookmark': 0,
  'back-button': 0,
};

async function expectOutcome(page: Page, target: Target): Promise<void> {
  if (target === 'next-sentence') {
    await expect(page.getByTestId('sentence-band')).toContainText('Позвал Змей');
  } else if (target === 'restart') {
    await expect(page.getByTestId('sentence-band')).toContainText('Давным-давно');
    await expect(page.getByTestId('blank-1')).toHaveText(/_{15}/);
  } else if (target === 'dictation-bookmark') {
    await expect
      .poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').bookmarkRu?.sentenceFinished)
      .toBe(true);
  } else {
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('dictation-screen')).toHaveCount(0);
  }
}

const TARGETS: Target[] = ['next-sentence', 'restart', 'dictation-bookmark', 'back-button'];

for (const target of TARGETS) {
  for (const [drop, pace] of DROPS) {
    for (const delay of DELAYS_MS) {
      test(`${target} tapped ${delay} ms after a ${drop} drop`, async ({ page }) => {
        const sentence = SENTENCE_OF[target];
        const shown =
          target === 'next-sentence' || target === 'restart' ? await whereItShows(page, target) : null;
        await openDictation(page, bookmarkAt(sentence));
        const at = shown ?? (await centreOf(page.getByTestId(target)));
        const screen = await Touchscreen.open(page);
        try {
          await dropLastWord(page, sentence, pace, screen);
          const dropped = Date.now();
          // the child's own pause between the drop and the tap
          const rest = delay - (Date.now() - dropped);
          if (rest > 0) await pause(rest);
          await screen.tap(at);
        } finally {
          await screen.close();
        }
        await expectOutcome(page, target);
      });
    }
  }
}
