// The voice that guides a child who cannot read: each screen's prompt on its first opening, a
// held tile's name (its lift still opens it, a finger slid off opens nothing), the dictation's
// sentence read by itself, praise that never comes twice in a row, and the setting that silences
// the prompts and the praise. In both languages, on a tablet and on a phone.
import type { Page } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { GUIDE_CLIPS, type GuideClipName } from '../src/data/guideClips';
import { ruTale } from '../src/data/ruTale';
import { DICTATION_CLIPS } from '../src/screens/dictation/sentenceClips';
import { finishSentence } from './support/dictationTaps';
import { playedClips, recordPlayedClips } from './support/playedClips';
import { openWithStored, userRecord } from './support/seed';
import { expect, test } from './support/test';
import { centreOf, pause, touchDrag, Touchscreen } from './support/touch';

/**
 * Every viewport is paired with both languages, so the four tests below are registered sixteen
 * times. The name goes into the titles and some screenshot names, so two entries sharing one would
 * clash.
 */
const VIEWPORTS = [
  { name: 'tablet', width: 1280, height: 800 },
  { name: 'phone', width: 740, height: 360 },
] as const;
const TALES = { ru: ruTale, bash: bashTale } as const;
type Language = 'ru' | 'bash';

/** The guide's clips started so far, by name; other clips by their file. */
async function heard(page: Page, language: Language): Promise<string[]> {
  // All guide clips of a language sit in one audio file and differ only by where they start, so a
  // name is found by offset, within 2 ms: a clip starting at 1.5 matches 1.501 but not 1.503. An
  // offset that fits no clip is reported as file@offset, and a guide clip of the other language
  // keeps its plain file name.
  const clips = GUIDE_CLIPS[language];
  return (await playedClips(page)).map((c) => {
    if (c.file !== `guide-${language}`) return c.file;
    const name = (Object.keys(clips) as GuideClipName[]).find(
      (n) => Math.abs(clips[n].start - c.offset) < 0.002,
    );
    return name ?? `guide-${language}@${c.offset}`;
  });
}

/** Where the narration element played from, each time it was asked to play (read once it plays,
 * so an element still loading reports the position it really starts at). */
async function recordNarrationStarts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the patched play is in place before the
  // app can call it. It runs anew on each load, which also starts an empty list.
  await page.addInitScript(() => {
    const starts: number[] = [];
    (window as unknown as { __starts: number[] }).__starts = starts;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the element has picked its source, hence the fallback to src.
      if (/tale-/.test(this.currentSrc || this.src)) {
        // push returns the new length, so one less is this call's index. NaN keeps the place until
        // sound really starts: the list's length counts calls to play, while a number in it means
        // playing began. A start at 12.34 s is kept as 12.3.
        const at = starts.push(Number.NaN) - 1;
        this.addEventListener('playing', () => (starts[at] = Math.round(this.currentTime * 10) / 10), {
          once: true,
        });
      }
      // The original promise goes back to the caller, so the app sees play succeed or fail as it
      // would without the recorder.
      return play.call(this);
    };
  });
}
const narrationStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __starts: number[] }).__starts);

/**
 * Presses for half a second before lifting. With slideOff the finger first moves up to 400 px in
 * six even steps, stopping at y = 5: from y = 700 it ends at 300, from y = 200 on the phone it
 * ends at 5.
 */
async function hold(page: Page, testId: string, slideOff = false): Promise<void> {
  const at = await centreOf(page.getByTestId(testId));
  const screen = await Touchscreen.open(page);
  await screen.send('touchStart', [at]);
  await pause(500);
  if (slideOff) {
    const far = { x: at.x, y: Math.max(5, at.y - 400) };
    for (let i = 1; i <= 6; i++)
      await screen.send('touchMove', [{ x: at.x, y: at.y + ((far.y - at.y) * i) / 6 }]);
  }
  await screen.send('touchEnd', []);
  await screen.close();
}

/**
 * The recorders must be set up before the page is opened, because an init script has no effect on
 * a document already loaded.
 */
async function opened(page: Page, language: Language, fields: Record<string, unknown> = {}) {
  await recordPlayedClips(page);
  await recordNarrationStarts(page);
  await openWithStored(page, userRecord({ language, ...fields }));
}

for (const viewport of VIEWPORTS) {
  for (const language of ['ru', 'bash'] as const) {
    test.describe(`${language}, ${viewport.name}`, () => {
      test.use({ viewport: { width: viewport.width, height: viewport.height } });

      test('each screen says its prompt on its first opening only', async ({ page }) => {
        await opened(page, language);
        const PAINT_BACKS = ['back-button'];
        // Each row holds the taps from the menu, the screen they lead to, its prompt, and the taps
        // back. The paint menu's row must come before the gallery's and the drawing's: both pass
        // through that menu, and its prompt has to be in the expected list by then.
        const screens: Array<[string[], string, GuideClipName, string[]]> = [
          [['tile-listen'], 'audio-screen', 'prompt-audio', ['back-button']],
          [['tile-watch'], 'video-screen', 'prompt-video', ['back-button']],
          [['btn-notes'], 'notices-screen', 'prompt-notices', ['back-button']],
          [['tile-paint'], 'paint-menu-screen', 'prompt-paint-menu', PAINT_BACKS],
          [
            ['tile-paint', 'tile-gallery'],
            'gallery-screen',
            'prompt-gallery',
            ['back-button', ...PAINT_BACKS],
          ],
          [['tile-paint', 'tile-draw'], 'paint-screen', 'prompt-paint', ['paint-back', ...PAINT_BACKS]],
        ];
        // Grows by one prompt per screen and is compared with everything heard so far:
        // ['prompt-audio'] for both audio rounds, then ['prompt-audio', 'prompt-video']. A repeat
        // that starts too late for its own round therefore still breaks the next round's
        // comparison.
        const expected: string[] = [];
        for (const [taps, screen, prompt, backs] of screens) {
          for (const round of [0, 1]) {
            for (const id of taps) await page.getByTestId(id).tap();
            await expect(page.getByTestId(screen)).toBeVisible();
            if (round === 0) expected.push(prompt);
            await expect.poll(() => heard(page, language)).toEqual(expected);
            if (round === 0 && viewport.name === 'tablet')
              await page.screenshot({ path: `test-results/guide-${screen}-${language}.png` });
            // Several screens' back buttons can be in the page at once, and a tap on a locator
            // with more than one match fails, so the last one is taken.
            for (const id of backs) await page.getByTestId(id).last().tap();
            await expect(page.getByTestId('main-screen')).toBeVisible();
          }
        }
        const clips = await playedClips(page);
        expect(clips.every((c) => c.level === 1)).toBe(true);
      });

      test('a tile held says its name and its lift opens it; slid off it opens nothing', async ({ page }) => {
        await opened(page, language);
        await hold(page, 'tile-listen', true);
        await expect.poll(() => heard(page, language)).toEqual(['tile-listen']);
        // Nothing signals that a screen did not open, so a wrongly opened one is given time to
        // appear before the checks.
        await pause(300);
        await expect(page.getByTestId('main-screen')).toBeVisible();
        await expect(page.getByTestId('audio-screen')).toHaveCount(0);
        await hold(page, 'tile-dictation');
        await expect(page.getByTestId('dictation-screen')).toBeVisible();
        // Only the first two sounds are compared, since the dictation, now open, may already be
        // saying its own prompt.
        expect((await heard(page, language)).slice(0, 2)).toEqual(['tile-listen', 'tile-dictation']);
      });

      test('the dictation reads each new sentence by itself, and praises now and then, never twice alike', async ({
        page,
      }) => {
        await opened(page, language);
        await page.getByTestId('tile-dictation').tap();
        await expect.poll(() => heard(page, language)).toEqual(['prompt-dictation']);
        const clips = DICTATION_CLIPS[language];
        // The first entry is undefined before play is called and NaN until sound starts; neither
        // passes, so the poll goes on. A precision of 0 accepts a start less than half a second
        // off.
        await expect
          .poll(async () => (await narrationStarts(page))[0], { timeout: 15_000 })
          .toBeCloseTo(clips[0]!.start, 0);
        // the words dragged onto their blanks (a tap on a chip would say its word over the praise),
        // each after the sounds of the last one have ended, as a child's pace gives them time
        let rights = 0;
        // The count of right answers runs on across sentences and leaves out each sentence's last
        // word, which gets its own sound. Count 1 expects a chime, 2 a praise, 3 a chime, 4 a
        // praise.
        for (let d = 0; d < 3; d++) {
          const sentence = TALES[language][d]!;
          for (const [n, k] of sentence.inputs.entries()) {
            // The values in inputs are positions in the sentence's pieces, and the same number
            // names the blank on the screen.
            const word = (sentence.sentences[k] as { text: string }).text;
            const chip = page.locator(`[data-testid="chip"][data-word="${word}"]`);
            await touchDrag(page, await centreOf(chip), await centreOf(page.getByTestId(`blank-${k}`)));
            const last = n === sentence.inputs.length - 1;
            if (!last) rights += 1;
            const after = last ? /^sentence-done$/ : rights % 2 === 0 ? /^praise-/ : /^chime$/;
            await expect.poll(async () => (await heard(page, language)).at(-1)).toMatch(after);
          }
          await page.getByTestId('next-sentence').tap();
          // Runs after the third sentence too, so the narration of the fourth must also start by
          // itself.
          await expect
            .poll(async () => (await narrationStarts(page)).at(-1))
            .toBeCloseTo(clips[d + 1]!.start, 0);
        }
        const said = (await heard(page, language)).filter((c) => c.startsWith('praise-'));
        // Every second counted answer earns a praise, so three praises mean six or seven counted
        // answers over the three sentences.
        expect(said).toHaveLength(3);
        // slice(1) shifts the list by one, so p is the praise right after said[i]. Only neighbours
        // must differ; the first and third may be the same.
        said.slice(1).forEach((p, i) => expect(p).not.toBe(said[i]));
        await page.screenshot({ path: `test-results/guide-dictation-${language}-${viewport.name}.png` });
      });

      test('the guide voice off: no prompt and no praise; the volume sample, the language names and the answers still sound', async ({
        page,
      }) => {
        await opened(page, language);
        await page.getByTestId('btn-settings').tap();
        const toggle = page.getByTestId('guide-voice');
        await expect(toggle).toHaveAttribute('aria-pressed', 'true');
        await page.screenshot({ path: `test-results/guide-settings-${language}-${viewport.name}.png` });
        await toggle.tap();
        await expect(toggle).toHaveAttribute('aria-pressed', 'false');
        // answers to a touch still sound: a volume bar's sample at its level, a flag's language name
        await page.getByTestId('volume-bar-3').tap();
        // The whole list is compared, so this also shows that opening the settings and switching
        // the voice off made no recorded sound.
        await expect
          .poll(async () => (await playedClips(page)).map((c) => [c.file, c.level]))
          .toEqual([['volume-sample', 0.4]]);
        const other = language === 'ru' ? 'bash' : 'ru';
        await page.getByTestId(`flag-${other}`).tap();
        // The raw records are read here because heard names the clips of one language only, and
        // this one comes from the other language's file.
        await expect
          .poll(async () => (await playedClips(page)).at(-1))
          .toMatchObject({ file: `guide-${other}`, offset: GUIDE_CLIPS[other].language.start });
        // Goes back to the language under test, which the dictation below is filled in with.
        await page.getByTestId(`flag-${language}`).tap();
        await expect.poll(async () => (await playedClips(page)).at(-1)?.file).toBe(`guide-${language}`);
        // The flags' clips are guide clips too and were rightly heard, so the final check has to
        // start counting after them.
        const beforeDictation = (await playedClips(page)).length;
        await page.getByTestId('settings-close').tap();
        await page.getByTestId('tile-dictation').tap();
        // The sentence is still read by itself with the guide's voice off; only the prompt before
        // it is gone.
        await expect.poll(async () => (await narrationStarts(page)).length).toBe(1);
        await finishSentence(page, language, 0);
        await expect
          .poll(async () => (await heard(page, language)).filter((c) => c === 'chime'))
          .toHaveLength(3);
        // the last answer's chime has played out: nothing of the guide followed any of them
        await pause(1200);
        const guide = Object.keys(GUIDE_CLIPS[language]);
        // Both tests are needed: a known clip of this language comes back from heard under its own
        // name, while an unmatched one or one of the other language starts with guide-.
        expect(
          (await heard(page, language))
            .slice(beforeDictation)
            .filter((c) => c.startsWith('guide-') || guide.includes(c)),
        ).toEqual([]);
      });
    });
  }
}
