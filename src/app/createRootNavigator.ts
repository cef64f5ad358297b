import { bindBrowserHistory, type HistoryBinding } from '../platform/history';
import { MAIN_PAGE } from './routes';
import { StackNavigator } from './stackNavigator';

/** The stack navigator of the app, with the main menu as its first screen. */
export function createRootNavigator(): StackNavigator {
  return new StackNavigator(MAIN_PAGE);
}

/** Ties the navigator to the browser history; `dispose` of the binding unties it. */
export function bindNavigatorHistory(navigator: StackNavigator): HistoryBinding {
  const binding = bindBrowserHistory((depth) => navigator.backTo(depth));
  navigator.bindHistory(binding);
  return binding;
}
