/*
 * Exercises StackNavigator on its own, without React: calls go in through its navigation,
 * preparing and back-key methods, and results are read from the entries, the prepared entry, the
 * listener calls and a faked history. The menu sits at depth 0 and each screen above it adds one;
 * backTo and history.push speak in these depths. The first tests cover the open stack, the nested
 * group a screen prepared ahead but not yet on it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DICTATION_PAGE,
  MAIN_PAGE,
  NOTICES_PAGE,
  PAINT_PAGE,
  PAINT_ROUTER_PAGE,
  type RouteName,
} from './routes';
import { StackNavigator } from './stackNavigator';

function setup() {
  const nav = new StackNavigator(MAIN_PAGE);
  const history = { push: vi.fn(), pop: vi.fn() };
  nav.bindHistory(history);
  const routes = () => nav.getEntries().map((e) => e.route);
  return { nav, history, routes };
}

describe('StackNavigator', () => {
  it('opens new screens on top with their parameters, one history entry each', () => {
    const { nav, history, routes } = setup();
    nav.navigate(DICTATION_PAGE, { bookmark: 1 });
    expect(routes()).toEqual([MAIN_PAGE, DICTATION_PAGE]);
    expect(nav.getEntries()[1]!.params).toEqual({ bookmark: 1 });
    expect(history.push).toHaveBeenCalledWith(1);
  });

  it('returns to a route already on the stack and closes the screens above it', () => {
    const { nav, history, routes } = setup();
    nav.navigate(PAINT_ROUTER_PAGE);
    nav.navigate(PAINT_PAGE);
    const paintMenu = nav.getEntries()[1];
    nav.navigate(PAINT_ROUTER_PAGE);
    expect(routes()).toEqual([MAIN_PAGE, PAINT_ROUTER_PAGE]);
    // The same object, not just the same route: StackView keys its slots by the entry's key, so
    // the paint menu stays mounted with its state.
    expect(nav.getEntries()[1]).toBe(paintMenu);
    expect(history.pop).toHaveBeenCalledWith(1);
    nav.goBack();
    expect(routes()).toEqual([MAIN_PAGE]);
  });

  it('opens one screen for a double tap', () => {
    const { nav, routes } = setup();
    nav.navigate(NOTICES_PAGE);
    nav.navigate(NOTICES_PAGE);
    expect(routes()).toEqual([MAIN_PAGE, NOTICES_PAGE]);
  });

  it('makes a screen opened again a new screen', () => {
    const { nav } = setup();
    nav.navigate(NOTICES_PAGE);
    const first = nav.getEntries()[1]!.key;
    nav.goBack();
    nav.navigate(NOTICES_PAGE);
    // StackView hands this key to React, so a new one mounts the screen afresh instead of bringing
    // back old state.
    expect(nav.getEntries()[1]!.key).not.toBe(first);
  });

  it('never closes the main menu', () => {
    const { nav, history, routes } = setup();
    nav.goBack();
    // A depth below 0 must still leave the menu in place.
    nav.backTo(-3);
    expect(routes()).toEqual([MAIN_PAGE]);
    expect(history.pop).not.toHaveBeenCalled();
  });

  // Going back to depth d leaves d + 1 screens: from three entries, depth 1 keeps two and depth 0
  // keeps the menu alone.
  it.each<[string, RouteName[], number, RouteName[]]>([
    ['one back', [PAINT_ROUTER_PAGE, PAINT_PAGE], 1, [MAIN_PAGE, PAINT_ROUTER_PAGE]],
    ['back twice at once', [PAINT_ROUTER_PAGE, PAINT_PAGE], 0, [MAIN_PAGE]],
  ])('follows the device back key: %s', (_n, opened, depth, expected) => {
    const { nav, routes } = setup();
    opened.forEach((r) => nav.navigate(r));
    nav.backTo(depth);
    expect(routes()).toEqual(expected);
  });

  it('lets the top screen keep the back key, restoring its history entry', () => {
    const { nav, history, routes } = setup();
    nav.navigate(PAINT_ROUTER_PAGE);
    nav.navigate(PAINT_PAGE);
    const handler = vi.fn(() => true);
    nav.setBackHandler(nav.getEntries()[2]!.key, handler);
    // Depth 1 is the paint menu, one below the top at 2, so the top screen's handler is asked
    // first; its true keeps all three screens.
    nav.backTo(1);
    expect(handler).toHaveBeenCalledOnce();
    expect(routes()).toEqual([MAIN_PAGE, PAINT_ROUTER_PAGE, PAINT_PAGE]);
    expect(history.push).toHaveBeenLastCalledWith(2);
  });

  it('tells subscribers of every change of the stack', () => {
    const { nav } = setup();
    const listener = vi.fn();
    const stop = nav.subscribe(listener);
    nav.navigate(NOTICES_PAGE);
    nav.navigate(NOTICES_PAGE);
    nav.goBack();
    stop();
    nav.navigate(NOTICES_PAGE);
    // One call for the opening and one for going back; the repeated navigate changes nothing, and
    // the last one comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  describe('a prepared screen', () => {
    it('is taken by the opening of its route with its parameters, once', () => {
      const { nav, history, routes } = setup();
      const drop = nav.prepare(DICTATION_PAGE, { bookmark: 1 });
      const prepared = nav.getPrepared()!;
      expect(routes()).toEqual([MAIN_PAGE]);
      nav.navigate(DICTATION_PAGE, { bookmark: 1 });
      // The drop comes after the entry has been taken, so it must not close the opened screen.
      drop();
      expect(nav.getEntries()[1]).toBe(prepared);
      expect(nav.getPrepared()).toBeUndefined();
      expect(history.push).toHaveBeenCalledOnce();
    });

    // Both cases start from a dictation prepared with bookmark 1; a match needs route and
    // parameters alike, so opening the dictation without a bookmark makes a new entry.
    it.each<[string, (nav: StackNavigator) => void]>([
      ['another route opens', (nav) => nav.navigate(NOTICES_PAGE)],
      ['the same route opens with other parameters', (nav) => nav.navigate(DICTATION_PAGE)],
    ])('is dropped when %s', (_case, open) => {
      const { nav } = setup();
      nav.prepare(DICTATION_PAGE, { bookmark: 1 });
      const prepared = nav.getPrepared();
      open(nav);
      expect(nav.getPrepared()).toBeUndefined();
      expect(nav.getEntries()).not.toContain(prepared);
    });

    it('is dropped by the back key, and not prepared for a route already open', () => {
      const { nav } = setup();
      nav.navigate(PAINT_ROUTER_PAGE);
      nav.prepare(PAINT_PAGE);
      nav.backTo(0);
      expect(nav.getPrepared()).toBeUndefined();
      nav.navigate(PAINT_ROUTER_PAGE);
      nav.prepare(PAINT_ROUTER_PAGE);
      expect(nav.getPrepared()).toBeUndefined();
    });

    it('leaves nothing when dropped, and a late drop leaves a newer one alone', () => {
      const { nav, history } = setup();
      const listener = vi.fn();
      nav.subscribe(listener);
      const dropFirst = nav.prepare(NOTICES_PAGE);
      nav.prepare(DICTATION_PAGE);
      dropFirst();
      expect(nav.getPrepared()?.route).toBe(DICTATION_PAGE);
      nav.navigate(DICTATION_PAGE);
      nav.goBack();
      expect(nav.getPrepared()).toBeUndefined();
      expect(history.push).toHaveBeenCalledOnce();
      // Two prepares, one opening and one going back make four; the late drop finds a newer entry
      // prepared and tells nobody.
      expect(listener).toHaveBeenCalledTimes(4);
    });
  });
});
