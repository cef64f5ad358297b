/*
 * Renders StackView over a real StackNavigator, with small counting screens on every route and a
 * faked history. Each test drives the navigator inside act, so the view follows through its
 * subscription, then compares what is in the page with how often a screen was drawn and its effect
 * started. A drawing without a start is the mark of a prepared screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigation } from './navigation';
import { DICTATION_PAGE, MAIN_PAGE, NOTICES_PAGE, ROUTE_NAMES, type RouteName } from './routes';
import { StackNavigator } from './stackNavigator';
import { StackView, type RouteTable } from './StackView';

// Each test screen counts its drawings and its effects.
function setup() {
  const drawn = vi.fn<(route: RouteName) => void>();
  const started = vi.fn<(route: RouteName) => void>();
  // Called once per route while the table is built, so a component keeps its identity across
  // renders; a new function on each render would make React remount the screen and spoil the
  // counts.
  const screenFor = (route: RouteName): ComponentType =>
    function TestScreen() {
      const { params } = useNavigation();
      drawn(route);
      // The empty dependency list runs it once per mount, and a hidden Activity holds it back
      // until the screen is revealed.
      useEffect(() => started(route), []);
      return <p data-testid={route}>{params.bookmark ? 'bookmark' : route}</p>;
    };
  const routes = Object.fromEntries(ROUTE_NAMES.map((r) => [r, screenFor(r)])) as RouteTable;
  const navigator = new StackNavigator(MAIN_PAGE);
  const history = { push: vi.fn(), pop: vi.fn() };
  navigator.bindHistory(history);
  const view = (lookVersion: number) => (
    <StackView navigator={navigator} routes={routes} lookVersion={lookVersion} />
  );
  const { rerender } = render(view(0));
  const relook = (lookVersion: number) => rerender(view(lookVersion));
  const draws = (route: RouteName) => drawn.mock.calls.filter(([r]) => r === route).length;
  const starts = (route: RouteName) => started.mock.calls.filter(([r]) => r === route).length;
  return { navigator, history, draws, starts, relook };
}

describe('StackView', () => {
  it('draws a prepared screen unseen, not started, and opening it only reveals it', async () => {
    const { navigator, history, draws, starts } = setup();
    // React draws hidden Activity content at low priority, so the async act is awaited to let that
    // drawing finish before the counts are read.
    await act(async () => void navigator.prepare(DICTATION_PAGE));
    expect(draws(DICTATION_PAGE)).toBeGreaterThan(0);
    expect(starts(DICTATION_PAGE)).toBe(0);
    // The prepared slot already counts as top, so it is the Activity, not the slot's own hidden
    // attribute, that keeps it out of sight.
    expect(screen.getByTestId(DICTATION_PAGE)).not.toBeVisible();
    expect(screen.getByTestId(MAIN_PAGE)).toBeVisible();
    expect(history.push).not.toHaveBeenCalled();

    const before = draws(DICTATION_PAGE);
    await act(async () => navigator.navigate(DICTATION_PAGE));
    // Opening keeps the entry, its key and its top position, so no prop of the memoized slot
    // changes.
    expect(draws(DICTATION_PAGE)).toBe(before);
    expect(starts(DICTATION_PAGE)).toBe(1);
    expect(screen.getByTestId(DICTATION_PAGE)).toBeVisible();
    expect(screen.getByTestId(MAIN_PAGE)).not.toBeVisible();
    expect(history.push).toHaveBeenCalledTimes(1);
  });

  it('leaves no trace of a prepared screen that is dropped', async () => {
    const { navigator, history, starts } = setup();
    let drop = () => {};
    await act(async () => void (drop = navigator.prepare(NOTICES_PAGE)));
    await act(async () => drop());
    expect(screen.queryByTestId(NOTICES_PAGE)).toBeNull();
    expect(starts(NOTICES_PAGE)).toBe(0);
    expect(navigator.getEntries().map((e) => e.route)).toEqual([MAIN_PAGE]);
    expect(history.push).not.toHaveBeenCalled();
  });

  it('opens a fresh screen when another route than the prepared one is opened', async () => {
    const { navigator, starts } = setup();
    await act(async () => void navigator.prepare(NOTICES_PAGE));
    await act(async () => navigator.navigate(DICTATION_PAGE));
    expect(screen.queryByTestId(NOTICES_PAGE)).toBeNull();
    expect(screen.getByTestId(DICTATION_PAGE)).toBeVisible();
    expect(starts(DICTATION_PAGE)).toBe(1);
  });

  it('does not draw a screen again when it is covered or uncovered, only for a new look', async () => {
    const { navigator, draws, relook } = setup();
    const menuDraws = draws(MAIN_PAGE);
    await act(async () => navigator.navigate(DICTATION_PAGE, { bookmark: 1 }));
    expect(screen.getByTestId(DICTATION_PAGE)).toHaveTextContent('bookmark');
    await act(async () => navigator.goBack());
    expect(screen.getByTestId(MAIN_PAGE)).toBeVisible();
    expect(draws(MAIN_PAGE)).toBe(menuDraws);
    relook(1);
    // The menu's element is memoized on its component and lookVersion: covering it changes
    // neither, while going from 0 to 1 makes one new drawing.
    expect(draws(MAIN_PAGE)).toBe(menuDraws + 1);
  });
});
