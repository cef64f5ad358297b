// Every screen whole on every device: one page per viewport, font-size factor and language walks
// through the states that add lines (the finished star, the settings, the cartoon, the other
// language, the end mark, each blank of the first and the last dictation sentence, the way on,
// the restart, the drawing) and looks at each state from inside the page. Each look is one case;
// the totals are printed at the end of the run (e2e/support/layoutReport.ts). LAYOUT_SHOTS=folder
// keeps a picture of every look there.
import type { Page, TestInfo } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import type { TaleSentence } from '../src/store/types';
import { recordPlayedMedia, lastPlayed } from './support/playedMedia';
import { judgeLook, lookAtLayout, pictureDue } from './support/layoutProbe';
import { answerGrownUpCheck } from './support/grownUp';
import { LAYOUT_CASES } from './support/layoutReport';
import { openWithStored, userRecord } from './support/seed';
import { expect, test } from './support/test';

const VIEWPORTS = [
  [740, 360],
  [800, 360],
  [915, 412],
  [1024, 600],
  [1024, 768],
  [1180, 820],
  [1280, 800],
  [1366, 1024],
] as const;
const FACTORS = [0.5, 1, 1.5];
const LANGUAGES = ['ru', 'bash'] as const;
type Language = (typeof LANGUAGES)[number];

// a small PNG of sky over a meadow, for the gallery
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGAQMAAADEy024AAAABlBMVEWu4/58xn74SqgNAAAADklEQVQI12NggIL/DP8BBAgB/0R79gwAAAAASUVORK5CYII=';

const taleOf = (language: Language) => (language === 'ru' ? ruTale : bashTale);
const LAST = 8;

/**
 * A record with the dictation finished once (its star on the menu), a bookmark at the last
 * sentence, two pictures and a note.
 */
function matrixRecord(language: Language, fontSize: number): Record<string, unknown> {
  const tale = taleOf(language);
  const bookmark = {
    fairyTale: tale.map((s): TaleSentence => ({
      inputs: [...s.inputs],
      sentences: s.sentences.map((x) => ({ ...x })),
    })),
    currentSentence: LAST,
    currentInput: tale[LAST]!.inputs[0],
    sentenceFinished: false,
    dictationFinished: false,
  };
  const finished = language === 'ru' ? 'dictationFinishedRu' : 'dictationFinishedBash';
  return userRecord({
    language,
    fontSize,
    // the screens are laid out alike with the guide's voice off; its sounds would only crowd a busy
    // machine's audio device, which then fails the narration
    guideVoice: false,
    images: [
      { name: '2.1.2027', data: PICTURE },
      { name: '3.1.2027', data: PICTURE },
    ],
    notices: [{ date: '3.1.2027', title: 'Ласточка', text: 'Хвост как ножницы' }],
    [finished]: true,
    dictationFinished: true,
    [language === 'ru' ? 'bookmarkRu' : 'bookmarkBash']: bookmark,
  });
}

class Looks {
  readonly faults: string[] = [];
  cases = 0;
  failed = 0;

  constructor(
    private readonly page: Page,
    private readonly height: number,
    /** where to keep a picture of every look (LAYOUT_SHOTS=folder), to look at them */
    private readonly shots: string | null,
  ) {}

  /** Looks at the screen now; `due` when the free height must show the scene picture. */
  async look(state: string, due = false) {
    const seen = await this.page.evaluate(lookAtLayout);
    if (this.shots)
      await this.page.screenshot({ path: `${this.shots} ${state.replace(/[^\p{L}\d]+/gu, '-')}.png` });
    const faults = judgeLook(seen, due, this.height);
    this.cases++;
    if (faults.length > 0) this.failed++;
    this.faults.push(...faults.map((f) => `${state}: ${f}`));
    return seen;
  }

  /** a fault found outside a look */
  fault(state: string, fault: string) {
    this.faults.push(`${state}: ${fault}`);
  }

  count(info: TestInfo) {
    info.annotations.push({ type: LAYOUT_CASES, description: `${this.cases} ${this.failed}` });
  }
}

async function fillBlank(page: Page, word: string, k: number) {
  await page.locator(`[data-testid="chip"][data-word="${word}"]`).first().tap();
  await page.getByTestId(`blank-${k}`).tap();
  await expect(page.getByTestId(`blank-${k}`)).not.toHaveAttribute('data-empty', '');
}

test.use({ reducedMotion: 'reduce' });

for (const [width, height] of VIEWPORTS) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const language of LANGUAGES) {
      for (const factor of FACTORS) {
        test(`every screen whole at factor ${factor} in ${language}`, async ({ page }, info) => {
          const shots = process.env.LAYOUT_SHOTS;
          const looks = new Looks(
            page,
            height,
            shots ? `${shots}/${width}x${height} ${language} ${factor}` : null,
          );
          try {
            const due = (other: boolean) => pictureDue(height, factor, other);
            await recordPlayedMedia(page);
            await openWithStored(page, matrixRecord(language, factor));
            await expect(page.getByTestId('done-mark')).toBeVisible();
            await looks.look('menu with the star');

            await page.getByTestId('btn-settings').tap();
            await expect(page.getByTestId('settings-dialog')).toBeVisible();
            await looks.look('settings');
            await page.getByTestId('backup-restore').tap();
            await expect(page.getByTestId('grown-up-check')).toBeVisible();
            await looks.look('grown-up check');
            const chooser = page.waitForEvent('filechooser');
            await answerGrownUpCheck(page);
            await (
              await chooser
            ).setFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('ласточка') });
            await expect(page.getByTestId('backup-refused')).toBeVisible();
            await looks.look('settings, restore message');
            await page.getByTestId('settings-close').tap();
            await expect(page.getByTestId('settings-dialog')).toBeHidden();

            await page.getByTestId('tile-watch').tap();
            await expect(page.getByTestId('video-thumbnail')).toBeVisible();
            const cut = await page.evaluate(() =>
              [...document.querySelectorAll('.video-player, .video-thumbnail')]
                .filter((el) => getComputedStyle(el).objectFit !== 'contain')
                .map((el) => el.className),
            );
            await looks.look('cartoon');
            if (cut.length > 0) looks.fault('cartoon', `cropped: ${cut.join(', ')}`);
            await page.getByTestId('back-button').tap();

            const tale = taleOf(language);
            await page.getByTestId('tile-dictation').tap();
            await expect(page.getByTestId('dictation-screen')).toBeVisible();
            await looks.look('dictation, first blank', due(false));
            await page.getByTestId('other-language').tap();
            await expect(page.getByTestId('other-sentence')).toBeVisible();
            for (const d of [0, LAST]) {
              if (d === LAST) {
                await page.getByTestId('back-button').tap();
                await page.getByTestId('btn-bookmark').tap();
              }
              for (const k of tale[d]!.inputs) {
                await expect(page.getByTestId(`blank-${k}`)).toHaveAttribute('data-current', 'true');
                await looks.look(`dictation ${d + 1}, blank ${k}, other language`, due(true));
                await fillBlank(page, tale[d]!.sentences[k]!.text, k);
              }
              await expect(page.getByTestId(d === LAST ? 'restart' : 'next-sentence')).toBeVisible();
              await looks.look(`dictation ${d + 1} done`, due(true));
            }
            await page.getByTestId('back-button').tap();

            await page.getByTestId('tile-listen').tap();
            await expect(page.getByTestId('other-sentence')).toBeVisible();
            const withOther = await looks.look('audio, other language', due(true));
            await page.getByTestId('other-language').tap();
            await expect(page.getByTestId('other-sentence')).toBeHidden();
            const alone = await looks.look('audio', due(false));
            // the tale's end, told by its element as if it had played through: the end mark's place
            // is what is looked at, and a busy machine's audio device may fail a real playing
            await page.getByTestId('audio-play').tap();
            await expect.poll(async () => (await lastPlayed(page)) !== null).toBe(true);
            await page.evaluate(() => {
              const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
              played[played.length - 1]!.dispatchEvent(new Event('ended'));
            });
            await expect(page.getByTestId('audio-end')).toBeVisible({ timeout: 10_000 });
            const ended = await looks.look('audio, end mark', due(false));
            await page.getByTestId('other-language').tap();
            await expect(page.getByTestId('other-sentence')).toBeVisible();
            const endedWithOther = await looks.look('audio, end mark, other language', due(true));
            // the buttons keep their place while lines come and go
            for (const id of ['audio-play', 'audio-stop', 'sentence-next', 'other-language']) {
              const ys = [withOther, alone, ended, endedWithOther].map((s) => s.places[id]?.y);
              if (new Set(ys).size !== 1) looks.fault('audio', `${id} moves: ${ys.join(', ')}`);
            }
            await page.getByTestId('back-button').tap();

            await page.getByTestId('tile-paint').tap();
            await page.getByTestId('tile-draw').tap();
            await expect(page.getByTestId('paint-screen')).toBeVisible();
            await looks.look('drawing');
            await page.getByTestId('paint-back').tap();
            await page.getByTestId('tile-gallery').tap();
            await expect(page.getByTestId('gallery-card')).toHaveCount(2);
            await looks.look('gallery');
            await page.getByTestId('gallery-card').first().tap();
            await expect(page.getByTestId('fullscreen-image')).toBeVisible();
            await looks.look('picture');
            await page.getByTestId('picture-delete').tap();
            await page.getByTestId('delete-yes').tap();
            await expect(page.getByTestId('picture-undo')).toBeVisible();
            await looks.look('gallery, undo bar');
            await page.getByTestId('gallery-screen').getByTestId('back-button').tap();
            await page.getByTestId('paint-menu-screen').getByTestId('back-button').tap();

            await page.getByTestId('btn-notes').tap();
            await expect(page.getByTestId('notice-card')).toHaveCount(1);
            await looks.look('notes');
            await page.getByTestId('notice-card').tap();
            await expect(page.getByTestId('notice-editor')).toBeVisible();
            await looks.look('note');
            await page.getByTestId('notice-delete').tap();
            await expect(page.getByTestId('note-undo')).toBeVisible();
            await looks.look('notes, undo bar');
          } finally {
            looks.count(info);
          }
          expect(looks.faults).toEqual([]);
        });
      }
    }
  });
}

// A phone started upright and then turned: the screens take their layout from the space they
// have now, not from the one the app started in; a turn there and back while a screen is open
// leaves it whole too.
const CODE = { drawing: 'PaintScreen', dictation: 'DictationScreen', audio: 'AudioScreen' } as const;

test.describe('started upright, then turned', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const [screen, tiles] of [
    ['drawing', ['tile-paint', 'tile-draw']],
    ['dictation', ['tile-dictation']],
    ['audio', ['tile-listen']],
  ] as const) {
    test(`the ${screen} screen is whole on the phone on its side`, async ({ page }, info) => {
      const looks = new Looks(page, 360, null);
      try {
        await openWithStored(page, { ...matrixRecord('bash', 1.5), showOtherLanguage: true });
        await expect(page.getByTestId('rotate-hint')).toBeVisible();
        // the screen's code is fetched ahead while the phone is still upright
        const fetched = () =>
          page.evaluate(
            (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
            CODE[screen],
          );
        await expect.poll(fetched, { timeout: 20_000 }).toBe(true);
        await page.setViewportSize({ width: 740, height: 360 });
        await expect(page.getByTestId('rotate-hint')).toBeHidden();
        for (const tile of tiles) await page.getByTestId(tile).tap();
        await looks.look(`${screen}, turned`);
        await page.setViewportSize({ width: 360, height: 740 });
        await expect(page.getByTestId('rotate-hint')).toBeVisible();
        await page.setViewportSize({ width: 740, height: 360 });
        await expect(page.getByTestId('rotate-hint')).toBeHidden();
        await looks.look(`${screen}, turned upright and back`);
      } finally {
        looks.count(info);
      }
      expect(looks.faults).toEqual([]);
    });
  }
});
