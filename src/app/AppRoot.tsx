// The root view: draws the screen stack inside the store at once, in the language and theme of
// the look hint (or the defaults), then applies the stored record's own theme and language,
// which decide, and redraws if they differ. The store itself starts from the defaults; the
// main menu loads the stored record into it. A record written by another window is read again.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { log } from '../platform/log';
import { readLookHint, type LookHint } from '../platform/lookHint';
import { requestPersistentStorage } from '../platform/persistence';
import { usePortrait } from '../platform/portrait';
import { getLanguage, setLanguage } from '../i18n/strings';
import { applyTheme, getCurrentTheme, themes } from '../i18n/themes';
import { takeWriteElsewhere } from '../store/profileActions';
import { readLanguage } from '../store/readers';
import type { StoredUser } from '../store/types';
import { DARK_THEME, LIGHT_THEME } from '../store/user';
import type { UserRecords } from '../store/userRecords';
import { selectUser } from '../store/userReducer';
import { GrownUpGateContext } from '../theme/grownUpGate';
import type { App } from './createApp';
import { bindNavigatorHistory } from './createRootNavigator';
import { whenMenuInteractive } from './menuInteractive';
import { prefetchScreens, ROUTE_TABLE } from './routeTable';
import { AppAlerts } from '../theme/alerts';
import { tellRefusedNotes } from './refusedNotes';
import { RotateHint } from './RotateHint';
import { StackView } from './StackView';

function applyLook({ language, theme }: LookHint): void {
  applyTheme(theme === DARK_THEME ? themes.dark : themes.light);
  setLanguage(language === 'bash' ? 'bash' : 'ru');
}

const lookOf = (user: StoredUser): LookHint => ({
  language: readLanguage(user),
  theme: user.theme === DARK_THEME ? DARK_THEME : LIGHT_THEME,
});

/** Applies a look; gives whether that changed what was applied before. */
function changeLook(look: LookHint): boolean {
  const before = { language: getLanguage(), theme: getCurrentTheme() };
  applyLook(look);
  return before.language !== getLanguage() || before.theme !== getCurrentTheme();
}

/**
 * Applies the stored record's theme and language (start-up steps 3 to 5); gives whether that
 * changed what was applied before. A change the child made meanwhile stands.
 */
export async function applyStoredLook(records: UserRecords, defaults: StoredUser): Promise<boolean> {
  // Theme and language only: this does not wait for the stored pictures.
  const { stored, user: record } = await records.readLook();
  // kept on purpose: docs/deliberate.md, "Log texts"
  if (!stored) log.info('Not USER!!!!!!!!!!!!!!');
  if (records.generation() !== 0) return false;
  // The hint is not rewritten here: nothing is written before the user changes something.
  return changeLook(lookOf(record ?? defaults));
}

export function AppRoot({ app }: { app: App }) {
  // The look of the hint before the first drawing; once per app, not per render.
  const [ready] = useState(() => {
    applyLook(readLookHint() ?? lookOf(app.defaults));
    return app;
  });
  const portrait = usePortrait();
  // Bumped when the stored record's look differs from the one drawn first: redraws every screen.
  const [lookVersion, setLookVersion] = useState(0);

  useLayoutEffect(() => {
    const binding = bindNavigatorHistory(ready.navigator);
    return () => binding.dispose();
  }, [ready]);

  useEffect(() => {
    let live = true;
    const redraw = (changed: boolean) => {
      if (live && changed) setLookVersion((v) => v + 1);
    };
    void applyStoredLook(ready.records, ready.defaults).then(redraw);
    // Another window wrote the record: take it, and its look.
    const stopListening = ready.records.onChangedElsewhere(() => {
      void ready.store
        .dispatch(takeWriteElsewhere())
        .then(() => redraw(changeLook(lookOf(selectUser(ready.store.getState())))));
    });
    const stopTelling = tellRefusedNotes(ready.records);
    requestPersistentStorage();
    // In the built app only: the unit tests' DOM would load every screen for nothing.
    if (import.meta.env.PROD) whenMenuInteractive(() => void prefetchScreens());
    return () => {
      live = false;
      stopListening();
      stopTelling();
    };
  }, [ready]);

  return (
    <Provider store={ready.store}>
      {/* covered by the portrait hint, the stack stays mounted and keeps its state */}
      <div className="app-stack" inert={portrait}>
        <GrownUpGateContext.Provider value={ready.grownUpGate}>
          <StackView navigator={ready.navigator} routes={ROUTE_TABLE} lookVersion={lookVersion} />
        </GrownUpGateContext.Provider>
      </div>
      <AppAlerts />
      {portrait ? <RotateHint /> : null}
    </Provider>
  );
}
