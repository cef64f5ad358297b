// The main flows, each run in every engine unless it names one. To add a flow, add an entry
// here: it gets a fresh page and the app server, which it may stop (it is started again after).
import { NARRATION_TIMING } from '../src/data/narrationTiming';
import { ruTale } from '../src/data/ruTale';
import { fillIn, STRING_TABLES } from '../src/i18n/strings';
import { DICTATION_CLIPS } from '../src/screens/dictation/sentenceClips';
import {
  byId,
  lastPlayed,
  openApp,
  pageErrors,
  readStored,
  readStoredText,
  spokenIndex,
  tap,
  tapId,
  waitFor,
  waitForCount,
  waitForMenu,
  waitForStored,
  waitForText,
  waitUntil,
  waitUntilOfflineReady,
} from './support/app';
import type { EngineName, EnginePage } from './support/engine';
import type { ProbeWindow } from './support/probe';
import type { AppServer } from './support/server';
import { LAYOUT_FLOWS } from './layoutFlows';

/**
 * One scenario. `run` has no result to hand back: it tells a failure by rejecting, which is why
 * the checks and waits below throw or time out instead of returning false.
 */
export interface Flow {
  name: string;
  only?: EngineName;
  private?: boolean;
  run(page: EnginePage, server: AppServer): Promise<void>;
}

/**
 * Compares the JSON text of both values, so arrays and objects match by content. Key order counts:
 * `{ pictures: 1, notes: 1 }` equals what storedCounts builds only because both name the pictures
 * first. A property holding undefined is left out of the text and cannot make a difference.
 */
function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

const htmlLang = (page: EnginePage) => page.run(() => document.documentElement.lang);
// a tile's name is its two-line label read as one line
const tileName = (language: 'ru' | 'bash') =>
  STRING_TABLES[language].listenFairyTale.replace(/\s*\n\s*/g, ' ');

/**
 * Waits until the tile's label and the document's language agree in one and the same look at the
 * page, so a half-switched menu does not pass. The app's own key `bash` stands for the language
 * tag `ba` on the html element.
 */
async function expectMenuIn(page: EnginePage, language: 'ru' | 'bash'): Promise<void> {
  // Worked out here and passed in as an argument, because the function below runs in the page and
  // cannot reach the string tables.
  const label = tileName(language);
  await waitUntil(
    page,
    `the menu in ${language}`,
    (s: string, l: string, lang: string) =>
      document.querySelector(s)?.getAttribute('aria-label') === l && document.documentElement.lang === lang,
    [byId('tile-listen'), label, language === 'ru' ? 'ru' : 'ba'],
  );
}

/**
 * Waits for the menu after the reload, so a caller may tap a tile straight away. What the menu
 * shows then has come through a fresh document, which is how the flows prove that something was
 * stored.
 */
async function reloadToMenu(page: EnginePage): Promise<void> {
  await page.reload();
  await waitForMenu(page);
}

/** In the page: whether the media element asked to play last is playing past the time. */
function playingPast(seconds: number): boolean {
  const list = (window as unknown as ProbeWindow).__played;
  const el = list[list.length - 1];
  // An empty list gives no element and so false, which keeps the caller waiting instead of
  // throwing. The time is checked besides `paused`, since an element can be unpaused while it
  // still loads and stands at its start.
  return !!el && !el.paused && el.currentTime > seconds;
}

/** In the page: whether the tale's own element (the first asked to play) is paused as said, past the time. */
function taleIs(paused: boolean, past: number): boolean {
  // Entry 0, not the last one as in playingPast: the flow that uses this has another sentence
  // played after the tale, and it is the tale that must be held and then go on.
  const el = (window as unknown as ProbeWindow).__played[0];
  return !!el && el.paused === paused && el.currentTime > past;
}

/**
 * Needs the menu in Russian to begin with and leaves it in Bashkir, in a new document.
 */
async function switchLanguageAndReload(page: EnginePage): Promise<void> {
  await expectMenuIn(page, 'ru');
  await tapId(page, 'btn-language');
  await expectMenuIn(page, 'bash');
  // The switch shows on screen at once, but the reload must not come before the record holds it,
  // or the menu could come back in Russian.
  await waitForStored(page, 'the Bashkir language', (r) => r.language === 'bash');
  await reloadToMenu(page);
  await expectMenuIn(page, 'bash');
}

/**
 * Starts at the main menu and ends on the paint menu, not the main one, so a caller going
 * elsewhere has to step back or reload first.
 */
async function drawAndSave(page: EnginePage): Promise<void> {
  await tapId(page, 'tile-paint');
  await tapId(page, 'tile-draw');
  await waitFor(page, byId('sketch-canvas'));
  // The canvas box is read from the page as it is laid out, so the stroke lands on the canvas at
  // whatever size the engine gives it.
  const canvas = await page.run((s: string) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }, byId('sketch-canvas'));
  // Turns fractions of the canvas into page coordinates: with a canvas at x 20 and 300 wide, `fx`
  // 0.3 gives 20 + 90 = 110.
  const at = (fx: number, fy: number) => ({
    x: canvas.x + canvas.width * fx,
    y: canvas.y + canvas.height * fy,
  });
  await page.drag(at(0.3, 0.3), at(0.7, 0.6));
  // Leaving with a stroke on the canvas brings up the question whether to save, which the next tap
  // answers.
  await tapId(page, 'paint-back');
  await tapId(page, 'save-yes');
  // the picture is exported and written to a file before the screen closes
  await waitFor(page, byId('paint-menu-screen'), 30_000);
  await waitForStored(page, 'the picture', (r) => !Array.isArray(r.images) || r.images.length > 0);
}

/**
 * Looks for the back button inside the named screen, so a button of the same test id elsewhere in
 * the document is not taken for it.
 */
async function back(page: EnginePage, screen: string): Promise<void> {
  await tap(page, `${byId(screen)} ${byId('back-button')}`);
}

/**
 * Works from the main menu only, as its first tap is on a tile there.
 */
async function openGallery(page: EnginePage): Promise<void> {
  await tapId(page, 'tile-paint');
  await tapId(page, 'tile-gallery');
  await waitFor(page, byId('gallery-screen'));
}

// Two spaces in a row: WebKitWebDriver drops the second when a text is sent in one call.
const NOTE = { title: 'Ласточка  и змей', text: 'Прилетела весной.' };

/**
 * Starts at the main menu and leaves the notes screen open, with the note both on its card and in
 * the stored record.
 */
async function writeNote(page: EnginePage): Promise<void> {
  await tapId(page, 'btn-notes');
  await tapId(page, 'new-notice-card');
  await tapId(page, 'notice-title-input');
  await page.type(NOTE.title);
  await tapId(page, 'notice-text-input');
  await page.type(NOTE.text);
  // Saving waits for the exact title, so keys still on their way are not cut off. A lost second
  // space is reported here as a typing failure and not later as a note that was never stored.
  await waitUntil(
    page,
    'the note typed in full',
    (s: string, t: string) => (document.querySelector(s) as HTMLInputElement | null)?.value === t,
    [byId('notice-title-input'), NOTE.title],
  );
  await tapId(page, 'notice-save');
  await waitForText(page, byId('notice-card'), 'Ласточка');
  // Both fields must match in the same note. The list may be absent from the record before the
  // first note is stored, hence the empty fallback.
  await waitForStored(page, 'the note', (r) =>
    ((r.notices ?? []) as { title: string; text: string }[]).some(
      (n) => n.title === NOTE.title && n.text === NOTE.text,
    ),
  );
}

/** A picture drawn and saved, then a note written, back at the main menu. */
async function drawAndWriteNote(page: EnginePage): Promise<void> {
  await drawAndSave(page);
  // The notes button is on the main menu, while drawAndSave ends one screen deeper.
  await back(page, 'paint-menu-screen');
  await writeNote(page);
  await back(page, 'notices-screen');
  await waitForMenu(page);
}

/**
 * Asks for exactly one card, so a lost note and a doubled one both fail. It leaves the notes
 * screen open: a caller going on to the gallery has to go back first.
 */
async function expectNoteKept(page: EnginePage): Promise<void> {
  await tapId(page, 'btn-notes');
  await waitForCount(page, byId('notice-card'), 1);
  await waitForText(page, byId('notice-card'), 'Ласточка');
}

/**
 * Starts at the main menu and returns with the narration still playing. The marked word is the
 * sign that sound and text both run: none is marked before that, and two at once would not pass.
 */
async function startNarration(page: EnginePage): Promise<void> {
  await tapId(page, 'tile-listen');
  await tapId(page, 'audio-play');
  await waitUntil(
    page,
    'a word of the narration marked',
    () => document.querySelectorAll('[data-testid="spoken-word"]').length === 1,
    [],
    20_000,
  );
}

/** The sentence's opening words, up to its first blank. */
const openingOf = (index: number) => ruTale[index]!.sentences[0]!.text.trim();

/**
 * Fills the blanks of one sentence in the order of `inputs`. A blank's number is both the index of
 * its word among the sentence's parts and the end of its test id: for inputs 1 and 3 it taps the
 * chip with the word of part 1, then `blank-1`, then the same for part 3. The sentence must
 * already be on screen.
 */
export async function fillSentenceByTaps(page: EnginePage, index: number, tale = ruTale): Promise<void> {
  const sentence = tale[index]!;
  for (const blank of sentence.inputs) {
    const word = sentence.sentences[blank]!.text;
    // The chip is found by the word exactly as the tale holds it, spaces included; only the text
    // shown in the blank is compared trimmed.
    await tap(page, `${byId('chip')}[data-word="${word}"]`);
    // The blank takes the chosen chip, so the choice has to show before the blank is tapped.
    await waitUntil(
      page,
      `the chip "${word}" chosen`,
      (s: string) => document.querySelector(s)?.getAttribute('aria-pressed') === 'true',
      [`${byId('chip')}[data-word="${word}"]`],
    );
    await tapId(page, `blank-${blank}`);
    await waitForText(page, byId(`blank-${blank}`), word.trim());
  }
}

/**
 * Call it only after waitUntilOfflineReady: once the server is stopped, whatever the page loads
 * has to come from what is kept on the device. It leaves the server stopped and the page at the
 * menu.
 */
async function goOfflineAndHearTheTale(page: EnginePage, server: AppServer, url: string): Promise<void> {
  await server.stop();
  await reloadToMenu(page);
  await startNarration(page);
  await tapId(page, 'audio-stop');
  // Opens the address anew besides the reload above, so both ways into the app are tried with no
  // server.
  await page.goto(url);
  await waitForMenu(page);
}

/** What the page handed to the share sheet (see stubShare). */
interface Shared {
  title?: string;
  files: { name: string; text: string }[];
}

/**
 * Puts a share sheet into the page that takes files and keeps what it is handed in
 * `window.__shared`, so that nothing leaves the page and the copy can be read back. A reload
 * takes it away again.
 */
async function stubShare(page: EnginePage): Promise<void> {
  // Has to run after the app is opened and before anything is shared, since it changes the current
  // document only.
  await page.run(() => {
    // The same array is on the window and in the function below, so every later push can be read
    // through `window.__shared`.
    const shared: Shared[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Agrees to any data at all, files included, so the app takes the way through the share
      // sheet in engines that have none.
      value: (data?: ShareData) => !!data,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({ name: f.name, text: await f.text() })),
        );
        // Pushed only after every file has been read to text, so an entry that can be counted is
        // already complete.
        shared.push({ title: data.title, files });
      },
    });
  });
}

/**
 * Reads the list as it stands, without waiting. That suits the check that nothing was shared; for
 * something still on its way use waitForShared.
 */
const sharedSoFar = (page: EnginePage) =>
  page.run(() => (window as unknown as { __shared: Shared[] }).__shared);

/**
 * `count` is the total since stubShare, not the number of new entries. The match is exact, so a
 * second share that arrived in the meantime keeps the wait from ending.
 */
async function waitForShared(page: EnginePage, what: string, count: number): Promise<Shared[]> {
  await waitUntil(
    page,
    what,
    (n: number) => (window as unknown as { __shared: Shared[] }).__shared.length === n,
    [count],
  );
  return sharedSoFar(page);
}

async function openSettings(page: EnginePage): Promise<void> {
  await tapId(page, 'btn-settings');
  await waitFor(page, byId('settings-dialog'));
}

/** The number the open check asks for, as the digits it expects, once it is on screen. */
async function grownUpAnswer(page: EnginePage): Promise<string> {
  await waitFor(page, byId('grown-up-check'));
  // All ten keys have to be there before the answer is used, because the caller taps digits by
  // their key.
  await waitForCount(page, byId('grown-up-key'), 10);
  return page.run(
    (s: string) => document.querySelector<HTMLElement>(s)?.dataset.answer ?? '',
    byId('grown-up-check'),
  );
}

/**
 * Answers the open check from its keypad as a reading adult (right: the check closes) or a
 * child would (wrong: it stays open and asks another number).
 */
async function answerGrownUpCheck(page: EnginePage, right: boolean): Promise<void> {
  // Read before any key is tapped: it gives the digits to type and, after a wrong answer, the old
  // number that the new one is compared with.
  const answer = await grownUpAnswer(page);
  // A wrong answer changes the first digit and keeps the second: 47 becomes 57, and 93 becomes 03,
  // as the remainder by 10 keeps it a single digit with a key of its own. This counts on answers
  // of two digits.
  const digits = right ? answer : `${(Number(answer[0]) + 1) % 10}${answer[1]}`;
  for (const digit of digits) await tap(page, `${byId('grown-up-key')}[data-digit="${digit}"]`);
  if (right) await waitForCount(page, byId('grown-up-check'), 0);
  else
    await waitUntil(
      page,
      'another number asked',
      (s: string, asked: string) => document.querySelector<HTMLElement>(s)?.dataset.answer !== asked,
      [byId('grown-up-check'), answer],
    );
}

/**
 * Brings back a file through the settings: past the check, the file picker's opening is noted in
 * place of the device's dialog, and the file is put into it as a parent's choice would be.
 */
async function bringBack(page: EnginePage, file: { name: string; text: string; type: string }) {
  // Must come before the tap on restore. The new `click` sits on this one input and hides the
  // built-in one, so asking for the picker leaves an attribute instead of opening a dialog that
  // the test could not answer.
  await page.run((s: string) => {
    const input = document.querySelector(s) as HTMLInputElement;
    input.click = () => input.setAttribute('data-asked', 'true');
  }, byId('backup-file'));
  await tapId(page, 'backup-restore');
  await answerGrownUpCheck(page, true);
  // The picker is asked for only after the check is passed. Without this wait the file could be
  // put in by the test although the app never asked for it.
  await waitUntil(
    page,
    'the file picker asked to open',
    (s: string) => document.querySelector(s)?.getAttribute('data-asked') === 'true',
    [byId('backup-file')],
  );
  await page.run(
    (s: string, name: string, text: string, type: string) => {
      const input = document.querySelector(s) as HTMLInputElement;
      // Clears the note of this opening, so that the next bringBack in the same settings waits for
      // its own and does not pass on the old one.
      input.removeAttribute('data-asked');
      // An input accepts only a FileList, which has no constructor; a DataTransfer is the way to
      // build one by script.
      const chosen = new DataTransfer();
      chosen.items.add(new File([text], name, { type }));
      input.files = chosen.files;
      // Setting `files` by script fires no event, so the change is told by hand. It bubbles, as
      // the real one does, for listeners placed on an ancestor.
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    byId('backup-file'),
    file.name,
    file.text,
    file.type,
  );
}

/** Empties the app's record store, as clearing the site's data would; the page is reloaded after. */
async function clearStoredRecord(page: EnginePage): Promise<void> {
  await page.run(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened with no version number, so an existing database is opened at the version it has
        // and no upgrade is started.
        const open = indexedDB.open('tavrel');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').clear();
          // Waits for the whole transaction and not just for the clear request, so the emptied
          // store is committed before the page reloads.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
  );
  // Clearing touches the store alone; the reload makes the app start again from the empty store
  // and not from what it has in memory.
  await reloadToMenu(page);
}

/** The data of each picture in a stored record, read from the key it is kept under. */
const pictureData = (page: EnginePage, record: Record<string, unknown>) =>
  Promise.all((record.images as { dataKey: string }[]).map((image) => readStoredText(page, image.dataKey)));

/**
 * A list missing from the record counts as 0, so an emptied record, passed in as `{}`, gives 0 and
 * 0.
 */
const storedCounts = (r: Record<string, unknown>) => ({
  pictures: Array.isArray(r.images) ? r.images.length : 0,
  notes: Array.isArray(r.notices) ? r.notices.length : 0,
});

/**
 * Every flow written out here opens the app itself, so whatever must be in place before the first
 * load, such as a held-back answer of the server, goes before its openApp.
 */
export const FLOWS: Flow[] = [
  {
    name: 'starts with no error, switches the language, and a reload keeps it',
    async run(page, server) {
      await openApp(page, server.origin);
      expectEqual(await pageErrors(page), [], 'errors at the start');
      expectEqual(await htmlLang(page), 'ru', 'the page language');
      await switchLanguageAndReload(page);
      expectEqual(await pageErrors(page), [], 'errors after the reload');
    },
  },
  {
    name: 'the dictation by tap-tap through two sentences, its bookmark resumed after a reload',
    async run(page, server) {
      await openApp(page, server.origin);
      await tapId(page, 'tile-dictation');
      await waitFor(page, byId('sentence-band'));
      // Does the sentences at index 0 and 1, which brings up index 2, the third. The chips must be
      // gone before the step on, as that shows every word was placed.
      for (const index of [0, 1]) {
        await fillSentenceByTaps(page, index);
        await waitForCount(page, byId('chip'), 0);
        await tapId(page, 'next-sentence');
      }
      const third = openingOf(2);
      await waitForText(page, byId('sentence-band'), third);
      await tapId(page, 'dictation-bookmark');
      // The stored position counts from 0, so the third sentence is 2. It has to be stored before
      // the reload, which leaves the bookmark only the record to come from.
      await waitForStored(
        page,
        'the bookmark at the third sentence',
        (r) => ((r.bookmarkRu ?? null) as { currentSentence?: number } | null)?.currentSentence === 2,
      );
      await reloadToMenu(page);
      await tapId(page, 'btn-bookmark');
      await waitForText(page, byId('sentence-band'), third);
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    name: 'the dictation kept at every answer: back, a reload, and the tile resumes it',
    async run(page, server) {
      await openApp(page, server.origin);
      await tapId(page, 'tile-dictation');
      await waitFor(page, byId('sentence-band'));
      await fillSentenceByTaps(page, 0);
      await waitForCount(page, byId('chip'), 0);
      await tapId(page, 'next-sentence');
      const second = openingOf(1);
      await waitForText(page, byId('sentence-band'), second);
      // No bookmark is tapped in this flow: the position must reach the record by itself. Waiting
      // for it here keeps the later reload from racing the write.
      await waitForStored(
        page,
        'the progress at the second sentence',
        (r) =>
          ((r.dictationProgressRu ?? null) as { currentSentence?: number } | null)?.currentSentence === 1,
      );
      // The position is checked twice: first on coming back within the same document, then after a
      // reload, where only the stored progress can bring it back.
      await back(page, 'dictation-screen');
      await tapId(page, 'tile-dictation');
      await waitForText(page, byId('sentence-band'), second);
      await reloadToMenu(page);
      await tapId(page, 'tile-dictation');
      await waitForText(page, byId('sentence-band'), second);
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    name: 'the listen button reads the sentence and pauses at its end',
    async run(page, server) {
      const clip = DICTATION_CLIPS.ru[0]!;
      await openApp(page, server.origin);
      await tapId(page, 'tile-dictation');
      await tapId(page, 'listen-sentence');
      // The clip lies somewhere within a longer recording, so the time is measured from its own
      // start; 0.3 s past it shows that the sound really moves.
      await waitUntil(page, 'the sentence playing', playingPast, [clip.start + 0.3], 15_000);
      await waitUntil(
        page,
        'the sentence paused',
        () => {
          const list = (window as unknown as { __played: HTMLMediaElement[] }).__played;
          return list[list.length - 1]?.paused === true;
        },
        [],
        (clip.end - clip.start + 8) * 1000,
      );
      // The element exists for certain here, as the waits above have already found it playing and
      // then paused.
      const stopped = (await lastPlayed(page))!.currentTime;
      // The pause may come up to 0.05 s early or 0.35 s late: for a sentence ending at 4.2 s, a
      // stop from 4.15 to 4.55 s passes. A wider margin would let the start of the next sentence
      // be heard unnoticed.
      if (stopped < clip.end - 0.05 || stopped > clip.end + 0.35) {
        throw new Error(`paused at ${stopped} s, the sentence ends at ${clip.end} s`);
      }
    },
  },
  {
    name: 'a drawing saved, in the gallery after a reload, and deleted',
    async run(page, server) {
      await openApp(page, server.origin);
      await drawAndSave(page);
      await reloadToMenu(page);
      await openGallery(page);
      await waitForCount(page, byId('gallery-card'), 1);
      await tapId(page, 'gallery-card');
      await waitFor(page, byId('fullscreen-image'));
      await tapId(page, 'picture-delete');
      await tapId(page, 'delete-yes');
      await waitForCount(page, byId('gallery-card'), 0);
      // A record with no list of pictures counts as emptied too. The deletion has to be stored
      // before the reload, or the picture could be back in the gallery.
      await waitForStored(page, 'no picture', (r) => !Array.isArray(r.images) || r.images.length === 0);
      await reloadToMenu(page);
      await openGallery(page);
      await waitFor(page, byId('gallery-empty'));
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    name: 'a note is kept over a reload',
    async run(page, server) {
      await openApp(page, server.origin);
      await writeNote(page);
      await reloadToMenu(page);
      await expectNoteKept(page);
    },
  },
  {
    name: 'the read-along marks the word spoken, and a tap on a word reads on from it',
    async run(page, server) {
      // The words of all sentences in one list, since `data-word` counts through the whole tale
      // and does not start again at each sentence.
      const words = NARRATION_TIMING.ru.sentences.flatMap((s) => s.words);
      await openApp(page, server.origin);
      await startNarration(page);
      // Taps six words ahead of the marked one, for example word 8 while word 2 is read, so that
      // the tap makes a clear jump.
      const target = (await spokenIndex(page)) + 6;
      await tap(page, `[data-word="${target}"]`);
      // Accepts the target or any later word, because the narration reads on between two looks and
      // the target's own mark may be missed. With no word marked the value is -1, which never
      // passes.
      await waitUntil(
        page,
        `the word ${target} marked`,
        (s: string, n: number) => Number(document.querySelector(s)?.getAttribute('data-word') ?? -1) >= n,
        [byId('spoken-word'), target],
      );
      const at = (await lastPlayed(page))!.currentTime;
      // The upper limit leaves 2 s for the reading that goes on after the tap: a word starting at
      // 10 s allows from 9.95 to 12 s.
      if (at < words[target]!.start - 0.05 || at > words[target]!.start + 2) {
        throw new Error(`reading at ${at} s after a tap on a word that starts at ${words[target]!.start} s`);
      }
      await tapId(page, 'audio-stop');
    },
  },
  {
    name: 'a sentence step after the other sentence held the playing tale plays the tale on',
    async run(page, server) {
      await openApp(page, server.origin);
      await startNarration(page);
      await tapId(page, 'other-language');
      await tapId(page, 'other-sentence');
      // Paused with a time above 0 means held on the way; a tale that had not begun would be
      // paused at 0.
      await waitUntil(page, 'the tale held by the other sentence', taleIs, [true, 0]);
      await tapId(page, 'sentence-next');
      // The tale is still in its first sentence, index 0, so one step leads to index 1. Half a
      // second past its start, and not paused, shows that the tale plays on there and was not just
      // moved.
      const from = NARRATION_TIMING.ru.sentences[1]!.start;
      await waitUntil(
        page,
        'the tale playing on from the next sentence',
        taleIs,
        [false, from + 0.5],
        10_000,
      );
      await tapId(page, 'audio-stop');
    },
  },
  {
    name: 'offline after the first visit: the menu and the narration',
    async run(page, server) {
      await openApp(page, server.origin);
      await waitUntilOfflineReady(page);
      await goOfflineAndHearTheTale(page, server, server.origin);
    },
  },
  {
    name: 'the grown-up check keeps a child in the app and lets a reading adult share',
    async run(page, server) {
      await openApp(page, server.origin);
      await stubShare(page);
      await openSettings(page);
      await tapId(page, 'entry-share');
      // Leaves the check open with a new number, so the flow can read that number and then close
      // the check without answering.
      await answerGrownUpCheck(page, false);
      const asked = await grownUpAnswer(page);
      await tapId(page, 'grown-up-close');
      await waitForCount(page, byId('grown-up-check'), 0);
      expectEqual(await sharedSoFar(page), [], 'shared after a wrong answer');
      await tapId(page, 'entry-share');
      // Closing and opening again must ask something new, or a child could keep trying at one
      // number.
      if ((await grownUpAnswer(page)) === asked) throw new Error(`the same number twice: ${asked}`);
      await answerGrownUpCheck(page, true);
      // The total is 1 although the share was tapped twice, which shows again that the first
      // attempt handed out nothing.
      await waitForShared(page, 'the app shared', 1);
      await waitFor(page, byId('settings-dialog'));
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    name: 'sharing where there is no share sheet leaves the app on its page',
    async run(page, server) {
      await openApp(page, server.origin);
      // no share sheet, and each link the app follows noted (and followed) in this document
      await page.run(() => {
        // An undefined `share` looks to the app like a browser without a share sheet, in engines
        // that do have one as well.
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        const followed: string[] = [];
        const click = HTMLAnchorElement.prototype.click;
        // Replaced on the prototype, so links the app creates later are noted too. The built-in
        // click still runs, as the flow is about what following the link does to the page.
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          followed.push(`${this.protocol} ${this.target}`);
          click.call(this);
        };
        Object.assign(window, { __followed: followed });
      });
      // The list lives on this document's window. Had the app left its page, the new window would
      // have no list, and the null returned here would fail the comparison at the end.
      const followed = () =>
        page.run(() => (window as unknown as { __followed?: string[] }).__followed ?? null);
      const address = await page.url();
      await openSettings(page);
      await tapId(page, 'entry-share');
      await answerGrownUpCheck(page, true);
      await waitUntil(
        page,
        'the mail draft',
        () => {
          const noted = (window as unknown as { __followed?: string[] }).__followed;
          return noted ? noted.length === 1 : 'the app has left its page';
        },
        [],
      );
      // time for a navigation the link might start, while the child goes on
      await waitFor(page, byId('settings-dialog'));
      await tapId(page, 'settings-close');
      await waitForCount(page, byId('settings-dialog'), 0);
      await tapId(page, 'tile-paint');
      await waitFor(page, byId('paint-menu-screen'));
      expectEqual(await page.url(), address, "the app's address");
      // One entry of protocol and target: a mail link opened outside the app's own page. A second
      // link followed would make the list longer and fail.
      expectEqual(await followed(), ['mailto: _blank'], 'the links followed, in the same document');
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    name: 'a copy kept behind the check, the record cleared, and the copy brought back once',
    async run(page, server) {
      await openApp(page, server.origin);
      await drawAndWriteNote(page);
      // Both are read before anything is cleared, to compare with what comes back. The record
      // holds only the key of each picture, so the picture's data is fetched separately.
      const before = (await readStored(page))!;
      const beforePictures = await pictureData(page, before);

      await stubShare(page);
      await openSettings(page);
      await tapId(page, 'backup-save');
      await answerGrownUpCheck(page, true);
      const copy = (await waitForShared(page, 'the copy handed out', 1))[0]!.files[0]!;
      if (!/^tavrel-\d{4}-\d{2}-\d{2}\.json$/.test(copy.name))
        throw new Error(`the copy is named ${copy.name}`);
      await waitForText(
        page,
        byId('backup-saved'),
        fillIn(STRING_TABLES.ru.backupSaved, { file: copy.name, pictures: 1, notes: 1 }),
      );
      // A tap on the message puts it away; the flow does the same with each result before it
      // restores again.
      await tapId(page, 'backup-saved');
      await waitForCount(page, byId('backup-saved'), 0);

      await clearStoredRecord(page);
      // Proves that nothing was left, so the picture and note found later can only come from the
      // copy.
      expectEqual(storedCounts((await readStored(page)) ?? {}), { pictures: 0, notes: 0 }, 'after clearing');
      await openSettings(page);
      const file = { ...copy, type: 'application/json' };
      await bringBack(page, file);
      await waitForText(
        page,
        byId('backup-done'),
        fillIn(STRING_TABLES.ru.backupDone, { pictures: 1, notes: 1 }),
      );
      await waitForStored(page, 'the copy brought back', (r) => {
        const counts = storedCounts(r);
        return counts.pictures === 1 && counts.notes === 1;
      });
      const after = (await readStored(page))!;
      expectEqual(after.notices, before.notices, 'the notes brought back');
      const afterPictures = await pictureData(page, after);
      // Compares the picture's data and not its key. The test for an empty original matters: two
      // missing pictures would otherwise count as equal.
      if (afterPictures.length !== 1 || !beforePictures[0] || afterPictures[0] !== beforePictures[0]) {
        throw new Error(
          `the picture brought back differs: ${afterPictures[0]?.length} characters, kept ${beforePictures[0]?.length}`,
        );
      }

      await tapId(page, 'backup-done');
      // The same file a second time must add nothing, so the message counts 0 and 0 and the record
      // stays at one picture and one note.
      await bringBack(page, file);
      await waitForText(
        page,
        byId('backup-done'),
        fillIn(STRING_TABLES.ru.backupDone, { pictures: 0, notes: 0 }),
      );
      await tapId(page, 'backup-done');
      // A plain text that is no copy has to be refused, and the counts below show that the refusal
      // left the record as it was.
      await bringBack(page, { name: 'note.txt', text: 'Ласточка и стриж', type: 'text/plain' });
      await waitForText(page, byId('backup-refused'), STRING_TABLES.ru.backupRefused);
      expectEqual(
        storedCounts((await readStored(page))!),
        { pictures: 1, notes: 1 },
        'after the refused file',
      );

      await reloadToMenu(page);
      await expectNoteKept(page);
      await back(page, 'notices-screen');
      await openGallery(page);
      await waitForCount(page, byId('gallery-card'), 1);
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    name: 'a slow first visit that opens the narration before the worker installs still goes offline',
    only: 'firefox',
    async run(page, server) {
      // Set before the app is opened, as the page may ask for the worker while it starts. For 10 s
      // the app then runs with no worker installed.
      server.holdBack('/sw.js', 10_000);
      await openApp(page, server.origin);
      await tapId(page, 'tile-listen');
      await tapId(page, 'audio-play');
      // More than a second has been played, so the narration was fetched before the worker could
      // keep it; the offline part below needs it kept all the same.
      await waitUntil(page, 'the narration loaded and playing', playingPast, [1], 15_000);
      await tapId(page, 'audio-stop');
      await waitUntilOfflineReady(page, 60_000);
      await goOfflineAndHearTheTale(page, server, server.origin);
    },
  },
  {
    // Firefox's fake microphone gives a steady tone, never a voice: the recording is taken,
    // stored and decoded, and its alignment finds no speech in it and says so.
    name: 'the recording screen records from the microphone and says when a take holds no voice',
    only: 'firefox',
    async run(page, server) {
      await openApp(page, server.origin);
      await openSettings(page);
      await tapId(page, 'voice-open');
      await answerGrownUpCheck(page, true);
      await waitFor(page, byId('voice-screen'));
      await tapId(page, 'voice-record');
      await waitFor(page, byId('voice-level'));
      await waitFor(page, `${byId('voice-record')}[aria-pressed="true"]`);
      // the take's length is what is tested here
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The same button ends the take; it was waited for as pressed above, so this tap stops a
      // recording that has truly begun.
      await tapId(page, 'voice-record');
      await waitUntil(
        page,
        'the voiceless take told',
        (s: string) => document.querySelector(s) !== null,
        [`${byId('voice-silent')}`],
        30_000,
      );
      // Nothing stored reads as an empty list. Empty places are dropped before counting, so a list
      // such as `[null, null]` still counts as 0 recordings.
      const list = JSON.parse((await readStoredText(page, 'voice-ru')) ?? '{}') as { sentences?: unknown[] };
      expectEqual((list.sentences ?? []).filter(Boolean).length, 0, 'recordings kept of a voiceless take');
      await waitForText(page, byId('voice-silent'), STRING_TABLES.ru.voiceSilent);
      expectEqual(await pageErrors(page), [], 'errors');
    },
  },
  {
    // WebKitGTK gives its mock microphone, but its MediaRecorder records nothing from it here:
    // the screen says the microphone cannot be used, and nothing is kept.
    name: 'the recording screen says so where the engine cannot record, and keeps nothing',
    only: 'webkit',
    async run(page, server) {
      await openApp(page, server.origin);
      await openSettings(page);
      await tapId(page, 'voice-open');
      await answerGrownUpCheck(page, true);
      await waitFor(page, byId('voice-screen'));
      await tapId(page, 'voice-record');
      await waitForText(page, byId('voice-no-mic'), STRING_TABLES.ru.voiceNoMic, 30_000);
      // Stricter than the flow above: the key itself must be absent, so even an empty list stored
      // would fail.
      expectEqual(await readStoredText(page, 'voice-ru'), null, 'the recordings stored');
    },
  },
  {
    name: 'in a private session: draw, save, a note and the language, all kept over a reload',
    only: 'webkit',
    private: true,
    async run(page, server) {
      await openApp(page, server.origin);
      await drawAndWriteNote(page);
      // Its reload is the one that all the later checks rely on. It needs the main menu, where
      // drawAndWriteNote ends, and the note's text is the user's own, so it reads the same in the
      // menu's new language.
      await switchLanguageAndReload(page);
      await expectNoteKept(page);
      await back(page, 'notices-screen');
      await openGallery(page);
      await waitForCount(page, byId('gallery-card'), 1);
    },
  },
  ...LAYOUT_FLOWS,
];
