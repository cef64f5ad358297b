import { bindBrowserHistory } from '../platform/history';
import { MAIN_PAGE } from './routes';
import { StackNavigator } from './stackNavigator';

/** The stack navigator of the app, with the main menu as its first screen, tied to history. */
export function createRootNavigator(): StackNavigator {
  const navigator = new StackNavigator(MAIN_PAGE);
  navigator.bindHistory(bindBrowserHistory((depth) => navigator.backTo(depth)));
  return navigator;
}
