/*
 * Runs the whole app over a test storage and checks which look is drawn first, which one the
 * stored record then brings, and what is left in storage. A test puts its record in before the app
 * is made, since the root starts reading as soon as it is mounted. That read is separate from the
 * menu's own load, so checks on the look mostly wait for it. The portrait tests also replace
 * `matchMedia` before rendering and then turn the window by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLanguage, setLanguage } from '../i18n/strings';
import { applyTheme, getCurrentTheme, themes } from '../i18n/themes';
import { withFreshStorage } from '../test/freshStorage';
import { AppRoot } from './AppRoot';
import { createApp } from './createApp';
import { testStorage, type TestStorage } from '../test/testStorage';

withFreshStorage();
let t: TestStorage;
beforeEach(() => {
  t = testStorage();
});

// Language, theme and the look hint in localStorage outlive an unmounted app, so without this
// reset one test's look would be the next one's starting point.
afterEach(() => {
  localStorage.clear();
  setLanguage('ru');
  applyTheme(themes.light);
  vi.restoreAllMocks();
});

/**
 * Brings the app up to a loaded record and returns the console spy. Without `stored` nothing is
 * put in storage; without `languages` createApp asks the browser. The look may still be on its way
 * when this returns.
 */
async function start(stored?: string, languages?: readonly string[]) {
  if (stored !== undefined) {
    void t.put('user', stored);
    // The put is not awaited itself; this wait lets the record land before the app can read it.
    await t.storage.settled();
  }
  // Set before the app exists, so that no start-up line is missed.
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const app = createApp({}, languages);
  render(<AppRoot app={app} />);
  await screen.findByTestId('main-screen');
  await act(async () => {
    await app.records.load();
  });
  return logged;
}

describe('start-up', () => {
  it('starts with the defaults on empty storage, logs once and writes nothing', async () => {
    const logged = await start();
    // Other console lines are filtered out, so only a second copy of this one would fail the
    // count.
    await waitFor(() =>
      expect(logged.mock.calls.filter((c) => c[0] === 'Not USER!!!!!!!!!!!!!!')).toHaveLength(1),
    );
    expect(getLanguage()).toBe('ru');
    expect(getCurrentTheme()).toBe(themes.light);
    expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Смотреть сказку');
    expect(await t.text('user')).toBeUndefined();
  });

  it.each([
    ['no record', 'bash', undefined, 'Әкиәт ҡарарға'],
    ['a stored Russian record', 'ru', '{"language":"ru"}', 'Смотреть сказку'],
  ])('on a Bashkir browser with %s, starts in %s', async (_case, language, stored, tile) => {
    // With no record the defaults decide, and their language comes from this list, so the app
    // starts in bash. With the Russian record the first drawing is still Bashkir, and the record
    // then changes it to ru.
    await start(stored, ['ba-RU', 'ru']);
    await waitFor(() => expect(getLanguage()).toBe(language));
    expect(screen.getByTestId('tile-watch')).toHaveAccessibleName(tile);
    // the browser's language is not written until the child changes something
    if (stored === undefined) expect(await t.text('user')).toBeUndefined();
  });

  it('takes the language and the dark theme from the stored record', async () => {
    await start('{"language":"bash","theme":"DARK_THEME"}');
    await waitFor(() => expect(getLanguage()).toBe('bash'));
    expect(getCurrentTheme()).toBe(themes.dark);
    // The page carries the language tag `ba`, not the app's own name `bash`.
    expect(document.documentElement.lang).toBe('ba');
    await waitFor(() => expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Әкиәт ҡарарға'));
  });

  it('draws in the look hint at once; the stored record decides over a stale hint', async () => {
    localStorage.setItem('user-look', '{"language":"bash","theme":"LIGHT_THEME"}');
    void t.put('user', '{"language":"ru","theme":"LIGHT_THEME"}');
    await t.storage.settled();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rendered here and not through `start`, which waits for the record to load: the first
    // drawing, in the hint's language, has to be checked before any await.
    render(<AppRoot app={createApp()} />);
    // Drawn before storage has answered.
    expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Әкиәт ҡарарға');
    await waitFor(() => expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Смотреть сказку'));
  });

  // Some of these do not parse, some parse to something other than a record, and some are records
  // with unusable values. `PINK`, for one, is not DARK_THEME, so the theme is light.
  it.each(['not json', 'null', '42', '[]', '"bash"', '{"language":""}', '{"language":7,"theme":"PINK"}'])(
    'falls back to Russian and the light theme for %s, leaving it stored as it was',
    async (text) => {
      await start(text);
      expect(getLanguage()).toBe('ru');
      expect(getCurrentTheme()).toBe(themes.light);
      await waitFor(() => expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Смотреть сказку'));
      // Reading must not repair or replace the text, even when nothing in it could be used.
      expect(await t.text('user')).toBe(text);
    },
  );
});

describe('the portrait hint', () => {
  // a window whose upright-ness the test turns; the app asks through matchMedia
  function fakeWindowShape(upright: boolean) {
    const listeners = new Set<() => void>();
    const list = {
      // A getter, because the app holds on to this one object and must see the new value after a
      // turn.
      get matches() {
        return upright;
      },
      addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
    };
    vi.spyOn(window, 'matchMedia').mockReturnValue(list as unknown as MediaQueryList);
    // The value changes before the listeners run, since they take no argument and the app has to
    // read `matches` again. `act` finishes the redraw, so tests can check right after a turn
    // without waiting.
    return (next: boolean) => {
      upright = next;
      act(() => listeners.forEach((fn) => fn()));
    };
  }

  beforeEach(() => {
    // jsdom has no matchMedia to spy on
    window.matchMedia ??= (() => null) as unknown as typeof window.matchMedia;
  });

  it('covers the app while the window stands upright and goes the moment it is turned', async () => {
    // Comes before `start`, so that the first drawing already sees an upright window.
    const turn = fakeWindowShape(true);
    await start('{"language":"bash"}');
    // Kept to compare by identity later: a remounted menu would be a different element and would
    // have lost its state.
    const menu = screen.getByTestId('main-screen');
    // the stored record's language arrives by its own read of the look
    await waitFor(() => expect(screen.getByTestId('rotate-hint')).toHaveTextContent('Экранды ятҡы итеп бор'));
    // The dialog has no label of its own; its name is the text of the paragraph that
    // `aria-labelledby` points to.
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Экранды ятҡы итеп бор');
    expect(menu.closest('.app-stack')).toHaveAttribute('inert');
    turn(false);
    expect(screen.queryByTestId('rotate-hint')).toBeNull();
    // the same screen, never unmounted under the hint
    expect(screen.getByTestId('main-screen')).toBe(menu);
    expect(menu.closest('.app-stack')).not.toHaveAttribute('inert');
    turn(true);
    expect(screen.getByTestId('rotate-hint')).toBeVisible();
  });

  it('never shows in a landscape window', async () => {
    fakeWindowShape(false);
    await start();
    expect(screen.queryByTestId('rotate-hint')).toBeNull();
  });
});
