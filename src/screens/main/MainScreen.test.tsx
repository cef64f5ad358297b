import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContext } from '../../app/navigation';
import { DICTATION_PAGE, NOTICES_PAGE } from '../../app/routes';
import { setLanguage, STRING_TABLES } from '../../i18n/strings';
import { withFreshStorage } from '../../test/freshStorage';
import { renderWithStore } from '../../test/renderWithStore';
import type { Bookmark, User } from '../../store/types';
import { DEFAULT_USER, USER } from '../../store/user';
import { ruTale } from '../../data/ruTale';
import MainScreen from './MainScreen';
import { pastBackdropGrace } from '../../test/dialogGrace';
import { testStorage, type TestStorage } from '../../test/testStorage';

const { hideSplash } = vi.hoisted(() => ({ hideSplash: vi.fn() }));
vi.mock('../../platform/splash', () => ({ hideSplash }));
// The pictures may not be built yet; their names are what the screen chooses between.
// counts the tiles' drawings: a change they do not show must not draw them again
const { tileDrawn } = vi.hoisted(() => ({ tileDrawn: vi.fn() }));
vi.mock('../../theme/SectionTile', async (original) => {
  const { SectionTile } = await original<typeof import('../../theme/SectionTile')>();
  return {
    SectionTile: (props: Parameters<typeof SectionTile>[0]) => {
      tileDrawn(props.testId);
      return SectionTile(props);
    },
  };
});
vi.mock('../../theme/assets', async (original) => ({
  ...(await original<typeof import('../../theme/assets')>()),
  assetUrl: (name: string) => `/${name}`,
  assetSrcSet: () => undefined,
}));

const BOOKMARK: Bookmark = {
  fairyTale: structuredClone(ruTale) as Bookmark['fairyTale'],
  currentSentence: 2,
  currentInput: 1,
  sentenceFinished: false,
  dictationFinished: false,
};

function user(fields: Partial<User> = {}): User {
  return { ...DEFAULT_USER, ...fields };
}

function tileText(id: string): string {
  return screen.getByTestId(id).textContent ?? '';
}

function flagName(): string | null {
  return screen.getByTestId('btn-language').querySelector('img')!.getAttribute('src');
}

withFreshStorage();
let t: TestStorage;
beforeEach(() => {
  t = testStorage();
});

beforeEach(() => {
  setLanguage('ru');
  hideSplash.mockClear();
});

describe('MainScreen', () => {
  it('hides the splash with a 250 ms fade when first shown', () => {
    renderWithStore(<MainScreen />, { records: t.records });
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalledWith(250);
  });

  it('loads the stored record on creation and redraws from it', async () => {
    void t.put(USER, JSON.stringify(user({ bookmarkRu: BOOKMARK })));
    await t.storage.settled();
    renderWithStore(<MainScreen />, { records: t.records });
    expect(screen.getByTestId('btn-bookmark')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('btn-bookmark')).toBeEnabled());
  });

  it('takes input while the stored record is read; a language change then is made on the stored record', async () => {
    const images = [{ name: '1.1.2026', data: 'AAAA' }];
    void t.put(USER, JSON.stringify(user({ images, volume: 0.3 })));
    await t.storage.settled();
    const { store, navigation } = renderWithStore(<MainScreen />, { records: t.records });
    expect(screen.getByTestId('main-screen')).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByTestId('btn-language'));
    fireEvent.click(screen.getByTestId('btn-notes'));
    expect(navigation.navigate).toHaveBeenCalledWith(NOTICES_PAGE);
    await waitFor(() =>
      expect(store.getState().userReducer.user).toEqual(user({ images, volume: 0.3, language: 'bash' })),
    );
    await waitFor(async () =>
      expect(await t.record()).toEqual(user({ images, volume: 0.3, language: 'bash' })),
    );
  });

  it('draws the defaults when nothing is stored', async () => {
    const { store } = renderWithStore(<MainScreen />, { records: t.records });
    await act(() => t.storage.settled());
    expect(flagName()).toBe('/img/lang-ru.png');
    expect(screen.getByTestId('btn-bookmark')).toBeDisabled();
    expect(screen.getByTestId('btn-bookmark').querySelector('img')).toHaveStyle({ opacity: '0.5' });
    expect(tileText('tile-dictation')).toBe(STRING_TABLES.ru.writeFairyTale);
    expect(store.getState().userReducer.user).toEqual(DEFAULT_USER);
  });

  it.each([
    ['ru', { bookmarkRu: BOOKMARK }, true],
    ['ru', { bookmarkBash: BOOKMARK }, false],
    ['bash', { bookmarkBash: BOOKMARK }, true],
    ['bash', { bookmarkRu: BOOKMARK }, false],
    ['ru', {}, false],
  ] as const)('language %s with %o: bookmark button enabled = %s', (language, fields, enabled) => {
    setLanguage(language);
    renderWithStore(<MainScreen />, { records: t.records, user: user({ language, ...fields }) });
    const button = screen.getByTestId('btn-bookmark');
    expect(button.hasAttribute('disabled')).toBe(!enabled);
    expect(button.querySelector('img')).toHaveStyle({ opacity: enabled ? '1' : '0.5' });
  });

  it.each([
    ['ru', { dictationFinishedRu: true }, 'replyDictatitonTwoLine', true],
    ['ru', { dictationFinishedBash: true }, 'writeFairyTale', false],
    ['bash', { dictationFinishedBash: true }, 'replyDictatitonTwoLine', true],
    ['bash', { dictationFinishedRu: true }, 'writeFairyTale', false],
    // the lasting star outlives the finished flag's reset at the next opening
    ['ru', { dictationStarRu: true }, 'writeFairyTale', true],
    ['bash', { dictationStarRu: true }, 'writeFairyTale', false],
  ] as const)(
    'language %s with %o: the dictation tile reads %s; the done mark shown: %s',
    (language, fields, key, marked) => {
      setLanguage(language);
      renderWithStore(<MainScreen />, { records: t.records, user: user({ language, ...fields }) });
      expect(tileText('tile-dictation')).toBe(STRING_TABLES[language][key]);
      const mark = within(screen.getByTestId('tile-dictation')).queryByTestId('done-mark');
      expect(mark !== null).toBe(marked);
    },
  );

  it.each([
    [{}, []],
    [{ dictationStarBash: true }, ['bash']],
    [{ dictationStarRu: true, dictationStarBash: true }, ['ru', 'bash']],
  ] as const)(
    'with %o the shelf holds the swallows of %o, each flying again when tapped',
    (fields, shown) => {
      renderWithStore(<MainScreen />, { records: t.records, user: user(fields) });
      const birds = screen.queryAllByTestId(/^shelf-swallow-/).map((b) => b.dataset.testid);
      expect(birds).toEqual(shown.map((l) => `shelf-swallow-${l}`));
      expect(screen.queryByTestId('swallow-shelf') !== null).toBe(shown.length > 0);
      if (shown.length === 0) return;
      fireEvent.click(screen.getByTestId(`shelf-swallow-${shown[0]}`));
      expect(screen.getByTestId('celebration')).toBeInTheDocument();
    },
  );

  it('opens the dictation from the bookmark with bookmark = 1 and from the tile without parameters', () => {
    const { navigation } = renderWithStore(<MainScreen />, {
      records: t.records,
      user: user({ bookmarkRu: BOOKMARK }),
    });
    fireEvent.click(screen.getByTestId('btn-bookmark'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(DICTATION_PAGE, { bookmark: 1 });
    fireEvent.click(screen.getByTestId('tile-dictation'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(DICTATION_PAGE);
  });

  it('does nothing when the disabled bookmark button is pressed', () => {
    const { navigation } = renderWithStore(<MainScreen />, { records: t.records });
    fireEvent.click(screen.getByTestId('btn-bookmark'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the notes from the notes button', () => {
    const { navigation } = renderWithStore(<MainScreen />, { records: t.records });
    fireEvent.click(screen.getByTestId('btn-notes'));
    expect(navigation.navigate).toHaveBeenCalledWith(NOTICES_PAGE);
  });

  it('toggles the language twice, storing the record and relabelling everything each time', async () => {
    const { store } = renderWithStore(<MainScreen />, {
      records: t.records,
      user: user({ bookmarkBash: BOOKMARK }),
    });
    const button = screen.getByTestId('btn-language');
    expect(screen.getByTestId('btn-bookmark')).toBeDisabled();

    await act(async () => fireEvent.click(button));
    expect(store.getState().userReducer.user.language).toBe('bash');
    expect(flagName()).toBe('/img/lang-bash.png');
    expect(tileText('tile-watch')).toBe(STRING_TABLES.bash.watchFairyTale);
    expect(screen.getByTestId('btn-settings')).toHaveAccessibleName('Көйләүҙәр');
    expect(screen.getByTestId('btn-bookmark')).toBeEnabled();
    await waitFor(async () => expect(await t.record()).toMatchObject({ language: 'bash' }));

    await act(async () => fireEvent.click(button));
    expect(store.getState().userReducer.user.language).toBe('ru');
    expect(flagName()).toBe('/img/lang-ru.png');
    expect(tileText('tile-watch')).toBe(STRING_TABLES.ru.watchFairyTale);
    await waitFor(async () => expect(await t.record()).toMatchObject({ language: 'ru' }));
  });

  it('moves through the dialog states: settings, about, closed, settings again', async () => {
    renderWithStore(<MainScreen />, { records: t.records });
    expect(screen.queryByTestId('settings-dialog')).toBeNull();

    fireEvent.click(screen.getByTestId('btn-settings'));
    // the dialog's code comes on demand
    const dialog = await screen.findByRole('dialog', { name: STRING_TABLES.ru.options });
    expect(within(dialog).getByTestId('flag-ru')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('entry-about'));
    expect(screen.getByRole('dialog', { name: STRING_TABLES.ru.aboutApp })).toBeInTheDocument();
    expect(screen.getByTestId('about-text')).toHaveTextContent('Таврель');
    expect(screen.queryByTestId('flag-ru')).toBeNull();

    fireEvent.click(screen.getByTestId('settings-close'));
    expect(screen.queryByTestId('settings-dialog')).toBeNull();

    fireEvent.click(screen.getByTestId('btn-settings'));
    expect(screen.getByRole('dialog', { name: STRING_TABLES.ru.options })).toBeInTheDocument();
  });

  it('closes the dialog on a touch of the backdrop but not of the panel', async () => {
    renderWithStore(<MainScreen />, { records: t.records });
    fireEvent.click(screen.getByTestId('btn-settings'));
    const dialog = await screen.findByTestId('settings-dialog');
    fireEvent.click(dialog);
    expect(screen.getByTestId('settings-dialog')).toBeInTheDocument();
    pastBackdropGrace();
    fireEvent.click(dialog.parentElement!);
    expect(screen.queryByTestId('settings-dialog')).toBeNull();
  });

  it('switches the dialog and the menu behind it to the chosen language, the dialog staying open', async () => {
    const { store } = renderWithStore(<MainScreen />, { records: t.records });
    fireEvent.click(screen.getByTestId('btn-settings'));
    const flag = await screen.findByTestId('flag-bash');
    await act(async () => fireEvent.click(flag));
    expect(store.getState().userReducer.user.language).toBe('bash');
    expect(screen.getByRole('dialog', { name: STRING_TABLES.bash.options })).toBeInTheDocument();
    expect(screen.getByTestId('entry-share')).toHaveTextContent(STRING_TABLES.bash.shareApp);
    expect(tileText('tile-paint')).toBe(STRING_TABLES.bash.paintFairyTale);
    expect(flagName()).toBe('/img/lang-bash.png');
  });

  it('draws the tiles again only for what they show: not for the volume, the font size or the dialog', async () => {
    const { store } = renderWithStore(<MainScreen />, { records: t.records });
    fireEvent.click(screen.getByTestId('btn-settings'));
    await screen.findByTestId('volume-bar-3');
    tileDrawn.mockClear();
    await act(async () => fireEvent.click(screen.getByTestId('volume-bar-3')));
    await act(async () => fireEvent.click(screen.getByTestId('font-plus')));
    expect(store.getState().userReducer.user).toMatchObject({ volume: 0.4, fontSize: 1.1 });
    expect(screen.getByTestId('volume-bar-3').firstElementChild).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(tileDrawn).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('flag-bash')));
    expect(tileDrawn).toHaveBeenCalledTimes(4);
  });

  it('draws the labels again in the language applied from outside the store (the stored look at start)', () => {
    const { rerender, store, navigation } = renderWithStore(<MainScreen />, { records: t.records });
    setLanguage('bash');
    // as the root view does when the stored look differs from the one drawn first
    rerender(
      <Provider store={store}>
        <NavigationContext.Provider value={navigation}>
          <MainScreen />
        </NavigationContext.Provider>
      </Provider>,
    );
    expect(tileText('tile-paint')).toBe(STRING_TABLES.bash.paintFairyTale);
    expect(screen.getByTestId('btn-settings')).toHaveAccessibleName('Көйләүҙәр');
  });
});
