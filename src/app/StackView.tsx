// Draws the stack: every screen stays mounted (and keeps its state) while covered; only the
// top one is shown and reachable.
import { Suspense, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { NavigationContext, type Navigation } from './navigation';
import type { RouteName, RouteParams } from './routes';
import type { StackEntry, StackNavigator } from './stackNavigator';

export type RouteTable = Readonly<Record<RouteName, ComponentType>>;

function ScreenSlot({
  entry,
  isTop,
  navigator,
  Screen,
}: {
  entry: StackEntry;
  isTop: boolean;
  navigator: StackNavigator;
  Screen: ComponentType;
}) {
  const nav = useMemo<Navigation>(
    () => ({
      navigate: (route: RouteName, params?: RouteParams) => navigator.navigate(route, params),
      goBack: () => navigator.goBack(),
      params: entry.params,
      isTop,
      setBackHandler: (handler) => navigator.setBackHandler(entry.key, handler),
    }),
    [navigator, entry, isTop],
  );
  // The shown screen is the page's main landmark; the hidden ones are out of the tree.
  return (
    <main className="screen-slot" hidden={!isTop} inert={!isTop} data-route={entry.route}>
      <NavigationContext.Provider value={nav}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </NavigationContext.Provider>
    </main>
  );
}

export function StackView({ navigator, routes }: { navigator: StackNavigator; routes: RouteTable }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  return (
    <>
      {entries.map((entry, i) => (
        <ScreenSlot
          key={entry.key}
          entry={entry}
          isTop={i === entries.length - 1}
          navigator={navigator}
          Screen={routes[entry.route]}
        />
      ))}
    </>
  );
}
