// What every screen receives from the navigator.
import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '../platform/useLatest';
import type { RouteName, RouteParams } from './routes';
import type { BackHandler } from './stackNavigator';

export interface Navigation {
  navigate: (route: RouteName, params?: RouteParams) => void;
  /**
   * Starts drawing what `navigate(route, params)` would open, unseen, while the finger that
   * opens it is down (a pressable's `prepare`); gives the function that drops it.
   */
  prepare: (route: RouteName, params?: RouteParams) => () => void;
  goBack: () => void;
  readonly params: RouteParams;
  /** installs the screen's answer to the device back key (see `useBackHandler`) */
  setBackHandler: (handler: BackHandler | undefined) => void;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation outside a screen');
  return nav;
}

/** What a button that opens a screen is pressed with: it opens on the lift and is drawn unseen before. */
export interface OpeningPress {
  onPress: () => void;
  prepare: () => () => void;
}

/** Gives the press of a button that opens `route`, so that what is drawn ahead is what opens. */
export function useOpens(): (route: RouteName, ...params: [RouteParams?]) => OpeningPress {
  const { navigate, prepare } = useNavigation();
  return (route, ...params) => ({
    onPress: () => navigate(route, ...params),
    prepare: () => prepare(route, ...params),
  });
}

/**
 * Lets a screen take the device back key itself (return true), for example to ask before
 * leaving. The latest handler is used; it is removed when the screen closes.
 */
export function useBackHandler(handler: BackHandler): void {
  const { setBackHandler } = useNavigation();
  const latest = useLatest(handler);
  useEffect(() => {
    setBackHandler(() => latest.current());
    return () => setBackHandler(undefined);
  }, [setBackHandler, latest]);
}
