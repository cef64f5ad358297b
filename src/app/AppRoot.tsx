// The root view: draws the screen stack inside the store at once, in the language and theme of
// the look hint (or the defaults), then applies the stored record's own theme and language,
// which decide, and redraws if they differ. The store itself starts from the defaults; the
// main menu loads the stored record into it.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { log } from '../platform/log';
import { readLookHint, type LookHint } from '../platform/lookHint';
import { requestPersistentStorage } from '../platform/persistence';
import { AlertHost } from '../platform/alert';
import { usePortrait } from '../platform/portrait';
import { getLanguage, setLanguage } from '../i18n/strings';
import { applyTheme, getCurrentTheme, themes } from '../i18n/themes';
import { createAppStore, type AppStore } from '../store/store';
import { readStoredLook } from '../store/storedUser';
import { DARK_THEME, DEFAULT_USER, LIGHT_THEME } from '../store/user';
import { createRootNavigator } from './createRootNavigator';
import { NavigationService } from './NavigationService';
import { whenMenuInteractive } from './menuInteractive';
import { prefetchScreens, ROUTE_TABLE } from './routeTable';
import { RotateHint } from './RotateHint';
import { StackView } from './StackView';
import type { StackNavigator } from './stackNavigator';

function applyLook({ language, theme }: LookHint): void {
  applyTheme(theme === DARK_THEME ? themes.dark : themes.light);
  setLanguage(language !== '' ? language : 'ru');
}

/**
 * Applies the stored record's theme and language (start-up steps 3 to 5); gives whether that
 * changed what was applied before.
 */
export async function applyStoredLook(): Promise<boolean> {
  // Theme and language only: this does not wait for the stored pictures.
  const { stored, user: record } = await readStoredLook();
  // kept on purpose: docs/deliberate.md, "Log texts"
  if (!stored) log.info('Not USER!!!!!!!!!!!!!!');
  const user = record ?? DEFAULT_USER;
  const language: unknown = user.language;
  const look = {
    language: typeof language === 'string' && language !== '' ? language : 'ru',
    theme: user.theme === DARK_THEME ? DARK_THEME : LIGHT_THEME,
  };
  const before = { language: getLanguage(), theme: getCurrentTheme() };
  // The hint is not rewritten here: nothing is written before the user changes something.
  applyLook(look);
  return before.language !== getLanguage() || before.theme !== getCurrentTheme();
}

interface Ready {
  store: AppStore;
  navigator: StackNavigator;
}

// In the built app only: the unit tests' DOM would load every screen for nothing.
if (import.meta.env.PROD) whenMenuInteractive(() => void prefetchScreens());

function startReady(): Ready {
  applyLook(readLookHint() ?? { language: DEFAULT_USER.language, theme: LIGHT_THEME });
  return { store: createAppStore(), navigator: createRootNavigator() };
}

export function AppRoot() {
  const [ready] = useState(startReady);
  const portrait = usePortrait();
  // Bumped when the stored record's look differs from the one drawn first: redraws every screen.
  const [, setLookVersion] = useState(0);

  useLayoutEffect(() => {
    NavigationService.setTopLevelNavigator(ready.navigator);
  }, [ready]);

  useEffect(() => {
    let live = true;
    void applyStoredLook().then((changed) => {
      if (live && changed) setLookVersion((v) => v + 1);
    });
    requestPersistentStorage();
    return () => {
      live = false;
    };
  }, []);

  return (
    <Provider store={ready.store}>
      {/* covered by the portrait hint, the stack stays mounted and keeps its state */}
      <div className="app-stack" inert={portrait}>
        <StackView navigator={ready.navigator} routes={ROUTE_TABLE} />
      </div>
      <AlertHost />
      {portrait ? <RotateHint /> : null}
    </Provider>
  );
}
