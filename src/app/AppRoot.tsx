// The root view: reads the stored record once for the theme and the language, then shows the
// screen stack inside the store. The store itself starts from the defaults; the main menu
// loads the stored record into it.
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { log } from '../platform/log';
import { requestPersistentStorage } from '../platform/persistence';
import { AlertHost } from '../platform/alert';
import { usePortrait } from '../platform/portrait';
import { setLanguage } from '../i18n/strings';
import { applyTheme, themes } from '../i18n/themes';
import { createAppStore, type AppStore } from '../store/store';
import { readStoredLook } from '../store/storedUser';
import { DARK_THEME, DEFAULT_USER } from '../store/user';
import { createRootNavigator } from './createRootNavigator';
import { NavigationService } from './NavigationService';
import { ROUTE_TABLE } from './routeTable';
import { RotateHint } from './RotateHint';
import { StackView } from './StackView';
import type { StackNavigator } from './stackNavigator';

/** Applies the stored record's theme and language (start-up steps 3 to 5). */
export async function applyStoredLook(): Promise<void> {
  // Theme and language only: this does not wait for the stored pictures.
  const { stored, user: record } = await readStoredLook();
  if (!stored) log.info('Not USER!!!!!!!!!!!!!!');
  const user = record ?? DEFAULT_USER;
  applyTheme(user.theme === DARK_THEME ? themes.dark : themes.light);
  const language: unknown = user.language;
  setLanguage(typeof language === 'string' && language !== '' ? language : 'ru');
}

interface Ready {
  store: AppStore;
  navigator: StackNavigator;
}

export function AppRoot() {
  const [ready, setReady] = useState<Ready | null>(null);
  const portrait = usePortrait();

  useEffect(() => {
    let live = true;
    void applyStoredLook().then(() => {
      if (!live) return;
      const navigator = createRootNavigator();
      NavigationService.setTopLevelNavigator(navigator);
      setReady({ store: createAppStore(), navigator });
    });
    requestPersistentStorage();
    return () => {
      live = false;
    };
  }, []);

  if (!ready) return <div className="app-checking" />;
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
