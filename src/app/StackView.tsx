// Draws the stack: every screen stays mounted (and keeps its state) while covered; only the
// top one is shown and reachable. A prepared screen is drawn above it in a hidden activity, its
// effects not started, so that opening it only reveals it; dropped, it leaves no trace.
import { Activity, memo, Suspense, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { NavigationContext, type Navigation } from './navigation';
import type { RouteName, RouteParams } from './routes';
import type { StackEntry, StackNavigator } from './stackNavigator';

export type RouteTable = Readonly<Record<RouteName, ComponentType>>;

const ScreenSlot = memo(function ScreenSlot({
  entry,
  isTop,
  navigator,
  Screen,
  lookVersion,
}: {
  entry: StackEntry;
  isTop: boolean;
  navigator: StackNavigator;
  Screen: ComponentType;
  /** a new look (language, theme) draws every screen again: their strings are read in render */
  lookVersion: number;
}) {
  const nav = useMemo<Navigation>(
    () => ({
      navigate: (route: RouteName, params?: RouteParams) => navigator.navigate(route, params),
      prepare: (route: RouteName, params?: RouteParams) => navigator.prepare(route, params),
      goBack: () => navigator.goBack(),
      params: entry.params,
      setBackHandler: (handler) => navigator.setBackHandler(entry.key, handler),
    }),
    [navigator, entry],
  );
  // Covering or uncovering a screen changes only its slot: the screen is not drawn again, so an
  // opening does not redraw the menu under it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new look must draw the screen again
  const screen = useMemo(() => <Screen />, [Screen, lookVersion]);
  // The shown screen is the page's main landmark; the hidden ones are out of the tree.
  return (
    <main className="screen-slot" hidden={!isTop} inert={!isTop} data-route={entry.route}>
      <NavigationContext.Provider value={nav}>
        <Suspense fallback={null}>{screen}</Suspense>
      </NavigationContext.Provider>
    </main>
  );
});

export function StackView({
  navigator,
  routes,
  lookVersion,
}: {
  navigator: StackNavigator;
  routes: RouteTable;
  lookVersion: number;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);
  // one list, so that the prepared entry keeps its place (and its drawing) once opened
  const slots = prepared ? [...entries, prepared] : entries;
  return (
    <>
      {slots.map((entry, i) => (
        <Activity key={entry.key} mode={entry === prepared ? 'hidden' : 'visible'}>
          <ScreenSlot
            entry={entry}
            // a prepared screen is drawn as the top it becomes, so opening it redraws nothing
            isTop={i >= entries.length - 1}
            navigator={navigator}
            Screen={routes[entry.route]}
            lookVersion={lookVersion}
          />
        </Activity>
      ))}
    </>
  );
}
