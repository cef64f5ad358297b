// Holds the app's top-level navigator once it is shown. No screen navigates through it.
import type { StackNavigator } from './stackNavigator';

let topLevel: StackNavigator | undefined;

export const NavigationService = {
  setTopLevelNavigator(navigator: StackNavigator): void {
    topLevel = navigator;
  },
  getTopLevelNavigator(): StackNavigator | undefined {
    return topLevel;
  },
};
