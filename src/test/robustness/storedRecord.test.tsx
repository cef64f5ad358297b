// Whatever text storage hands back under "user", the app starts, every screen opens and closes,
// nothing is written until the user changes something, and the readable part of the record
// shows. The texts are generated; a failure prints the seed and the shrunk text.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { IDBFactory } from 'fake-indexeddb';
import { AppRoot } from '../../app/AppRoot';
import { createApp, type App } from '../../app/createApp';
import type { RouteName, RouteParams } from '../../app/routes';
import { setLanguage } from '../../i18n/strings';
import { applyTheme, themes } from '../../i18n/themes';
import { DictationEngine } from '../../screens/dictation/DictationEngine';
import { withNoteIds } from '../../store/noteIds';
import { dictationFinishedHere, readImages, readLanguage, readNotices } from '../../store/readers';
import type { User } from '../../store/types';
import { parseUser } from '../../store/userJson';
import { HOSTILE_TEXTS, looseRecord, storedText } from './storedTexts';
import { testStorage, type TestStorage } from '../testStorage';

const SEED = 20_251_107;

// Every run in CI; for local work ROBUSTNESS_RUNS=<n> runs fewer of each property.
const lowered = process.env.CI === 'true' ? undefined : Number(process.env.ROBUSTNESS_RUNS) || undefined;
const runs = (all: number) => Math.min(all, lowered ?? all);

let t: TestStorage;

/** A new empty browser storage holding `text` under "user", as a device would hand it back. */
async function storageHolding(text: string): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  t = testStorage();
  void t.put('user', text);
  await t.storage.settled();
}

/** Counts every write that reaches the browser's storage from now on. */
function watchWrites() {
  const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
  const sets = vi.spyOn(Storage.prototype, 'setItem');
  return () => puts.mock.calls.length + sets.mock.calls.length;
}

let app: App;

async function startApp(): Promise<void> {
  app = createApp();
  render(<AppRoot app={app} />);
  await screen.findByTestId('main-screen');
  // a read of the app's own, made after the main menu's: it completes after that one
  await act(async () => {
    await app.records.load();
  });
}

const navigator = () => app.navigator;
const top = () => {
  const slots = document.querySelectorAll<HTMLElement>('.screen-slot:not([hidden])');
  expect(slots).toHaveLength(1);
  return slots[0]!;
};

async function open(route: RouteName, testId: string, params?: RouteParams): Promise<HTMLElement> {
  act(() => {
    navigator().navigate(route, params);
  });
  return within(top()).findByTestId(testId, {}, { timeout: 3000 });
}

async function pressThenSee(button: HTMLElement, testId: string): Promise<HTMLElement> {
  act(() => {
    fireEvent.click(button);
  });
  return within(top()).findByTestId(testId, {}, { timeout: 3000 });
}

function closeTop(): void {
  act(() => {
    navigator().goBack();
  });
}

/** The markup and addresses a hostile text would leave behind if taken as markup. */
function assertNoInjectedMarkup(): void {
  expect(document.querySelector('script, iframe, svg, [onerror], [onload]')).toBeNull();
  expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  for (const img of document.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? '';
    expect(
      src.startsWith('data:')
        ? src.startsWith('data:image/png;base64,')
        : !/^\w+:/.test(src) || src.startsWith('http'),
    ).toBe(true);
  }
}

/** Opens the notes and the gallery and checks that what can be read of the record shows. */
async function assertUsablePartShows(record: User): Promise<void> {
  const notices = readNotices(record);
  const notesScreen = await open('NOTICES_PAGE', 'notices-screen');
  const cards = within(notesScreen).queryAllByTestId('notice-card');
  expect(cards).toHaveLength(notices.length);
  notices.forEach((n, i) => {
    expect(cards[i]!.querySelector('.notice-card-title')!.textContent).toBe(n.title.slice(0, 300));
  });
  closeTop();

  const images = readImages(record);
  await open('PAINT_ROUTER_PAGE', 'paint-menu-screen');
  const gallery = await pressThenSee(within(top()).getByTestId('tile-gallery'), 'gallery-screen');
  const galleryCards = within(gallery).queryAllByTestId('gallery-card');
  expect(galleryCards).toHaveLength(images.length);
  if (images.length === 0) expect(within(gallery).getByTestId('gallery-empty')).toBeVisible();
  galleryCards.forEach((card, i) => {
    const img = card.querySelector('img');
    const data = images[i]!.data;
    const base64 = data.length > 0 && data.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(data);
    expect(img?.getAttribute('src') ?? null).toBe(base64 ? `data:image/png;base64,${data}` : null);
  });
  if (galleryCards.length > 0) {
    act(() => {
      fireEvent.click(galleryCards[galleryCards.length - 1]!);
    });
    expect(await screen.findByTestId('fullscreen-image')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByTestId('fullscreen-close'));
    });
  }
  assertNoInjectedMarkup();
  act(() => {
    fireEvent.click(within(top()).getByTestId('back-button'));
  });
  act(() => {
    fireEvent.click(within(top()).getByTestId('back-button'));
  });
  await within(top()).findByTestId('main-screen');
}

/** Every screen but the dictation (whose opening clears its finished mark, a write). */
async function visitEveryScreen(): Promise<void> {
  const main = () => within(top()).getByTestId('main-screen');
  const back = async () => {
    act(() => {
      fireEvent.click(within(top()).getByTestId('back-button'));
    });
    await within(top()).findByTestId('main-screen');
  };
  await pressThenSee(within(main()).getByTestId('tile-watch'), 'video-screen');
  await back();
  await pressThenSee(within(main()).getByTestId('tile-listen'), 'audio-screen');
  await back();
  await pressThenSee(within(main()).getByTestId('btn-notes'), 'notices-screen');
  await back();
  await pressThenSee(within(main()).getByTestId('tile-paint'), 'paint-menu-screen');
  await pressThenSee(within(top()).getByTestId('tile-draw'), 'paint-screen');
  closeTop();
  await pressThenSee(within(top()).getByTestId('tile-gallery'), 'gallery-screen');
  closeTop();
  await back();

  act(() => {
    fireEvent.click(within(main()).getByTestId('btn-settings'));
  });
  const dialog = await screen.findByTestId('settings-dialog');
  act(() => {
    fireEvent.click(within(dialog).getByTestId('entry-about'));
  });
  expect(await screen.findByTestId('about-text')).toBeInTheDocument();
  act(() => {
    fireEvent.click(within(screen.getByTestId('settings-dialog')).getByTestId('settings-close'));
  });
  expect(screen.queryByTestId('settings-dialog')).toBeNull();
}

/** The dictation, from its tile and (where the record has one) from its bookmark. */
async function visitDictation(): Promise<void> {
  // From its bookmark the dictation reads the record again and clears its mark only then: the
  // case waits for that, or the write could land after it, in the next case's storage.
  const opening = vi.spyOn(DictationEngine.prototype, 'open');
  await open('DICTATION_PAGE', 'dictation-screen');
  closeTop();
  await open('DICTATION_PAGE', 'dictation-screen', { bookmark: 1 });
  await act(async () => {
    await Promise.all(opening.mock.results.map((result) => result.value as Promise<void>));
    await t.storage.settled();
  });
  closeTop();
  await within(top()).findByTestId('main-screen');
}

/** The record's JSON text, or null for a record too deep to be written (its write is dropped). */
function textOrNull(record: object): string | null {
  try {
    return JSON.stringify(record);
  } catch {
    return null;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  setLanguage('ru');
  applyTheme(themes.light);
  delete (window as { __pwned?: unknown }).__pwned;
});

describe('start-up on any stored text', () => {
  it('reaches the main menu, opens and closes every screen, and writes nothing before a change', async () => {
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        tried += 1;
        await storageHolding(text);
        const writes = watchWrites();
        try {
          await startApp();
          await visitEveryScreen();
          await act(async () => {
            await t.storage.settled();
          });
          expect(writes()).toBe(0);
          expect(await t.text('user')).toBe(text);

          // Opening the dictation clears a finished mark that is set: one change, written over
          // the record as read, every other field as it was; with no mark set it writes nothing.
          await visitDictation();
          const stored = parseUser(text);
          if (stored && dictationFinishedHere(stored)) {
            const field = readLanguage(stored) === 'ru' ? 'dictationFinishedRu' : 'dictationFinishedBash';
            // its notes are named when read (noteIds.ts), and the write keeps their ids
            const named = stored.notices === undefined ? {} : { notices: withNoteIds(stored.notices) };
            const expected = textOrNull({ ...stored, ...named, [field]: false });
            if (expected === null) expect(await t.text('user')).toBe(text);
            else expect(JSON.stringify(await t.record())).toBe(expected);
          } else {
            expect(await t.text('user')).toBe(text);
          }
        } finally {
          cleanup();
          // a write the closing screens started must not land in the next case's storage
          await t.storage.settled();
          vi.restoreAllMocks();
          vi.spyOn(console, 'log').mockImplementation(() => undefined);
        }
      }),
      { numRuns: runs(60), seed: SEED },
    );
    expect(tried).toBeGreaterThanOrEqual(runs(60));
  }, 120_000);
});

describe('a record usable in part', () => {
  it('shows every readable note and picture, broken entries as empty cards, text never as markup', async () => {
    const withHostileNote = looseRecord.map((r) => ({
      ...r,
      notices: [
        ...(Array.isArray(r.notices) ? r.notices : []),
        { date: '2.2.2025', title: HOSTILE_TEXTS[0], text: HOSTILE_TEXTS[1] },
      ],
    }));
    await fc.assert(
      fc.asyncProperty(withHostileNote, async (record) => {
        const text = JSON.stringify(record);
        await storageHolding(text);
        const writes = watchWrites();
        try {
          await startApp();
          await assertUsablePartShows(record as unknown as User);
          expect(writes()).toBe(0);
        } finally {
          cleanup();
          vi.restoreAllMocks();
          vi.spyOn(console, 'log').mockImplementation(() => undefined);
        }
      }),
      { numRuns: runs(40), seed: SEED },
    );
  }, 120_000);
});
