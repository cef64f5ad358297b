import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLanguage, setLanguage } from '../i18n/strings';
import { applyTheme, getCurrentTheme, themes } from '../i18n/themes';
import { flushWrites, readText, writeText } from '../platform/storage';
import { withFreshStorage } from '../test/freshStorage';
import { AppRoot } from './AppRoot';

withFreshStorage();

afterEach(() => {
  setLanguage('ru');
  applyTheme(themes.light);
  vi.restoreAllMocks();
});

async function start(stored?: string) {
  if (stored !== undefined) {
    writeText('user', stored);
    await flushWrites();
  }
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<AppRoot />);
  await screen.findByTestId('main-screen');
  await flushWrites();
  return logged;
}

describe('start-up', () => {
  it('starts with the defaults on empty storage, logs once and writes nothing', async () => {
    const logged = await start();
    expect(logged.mock.calls.filter((c) => c[0] === 'Not USER!!!!!!!!!!!!!!')).toHaveLength(1);
    expect(getLanguage()).toBe('ru');
    expect(getCurrentTheme()).toBe(themes.light);
    expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Смотреть сказку');
    expect(await readText('user')).toBeUndefined();
  });

  it('takes the language and the dark theme from the stored record', async () => {
    await start('{"language":"bash","theme":"DARK_THEME"}');
    expect(getLanguage()).toBe('bash');
    expect(getCurrentTheme()).toBe(themes.dark);
    expect(document.documentElement.lang).toBe('ba');
    expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Әкиәт ҡарарға');
  });

  it.each(['not json', 'null', '42', '[]', '"bash"', '{"language":""}', '{"language":7,"theme":"PINK"}'])(
    'falls back to Russian and the light theme for %s, leaving it stored as it was',
    async (text) => {
      await start(text);
      expect(getLanguage()).toBe('ru');
      expect(getCurrentTheme()).toBe(themes.light);
      await waitFor(() => expect(screen.getByTestId('tile-watch')).toHaveAccessibleName('Смотреть сказку'));
      expect(await readText('user')).toBe(text);
    },
  );
});

describe('the portrait hint', () => {
  // a window whose upright-ness the test turns; the app asks through matchMedia
  function fakeWindowShape(upright: boolean) {
    const listeners = new Set<() => void>();
    const list = {
      get matches() {
        return upright;
      },
      addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
    };
    vi.spyOn(window, 'matchMedia').mockReturnValue(list as unknown as MediaQueryList);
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
    const turn = fakeWindowShape(true);
    await start('{"language":"bash"}');
    const menu = screen.getByTestId('main-screen');
    expect(screen.getByTestId('rotate-hint')).toHaveTextContent('Экранды ятҡы итеп бор');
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
