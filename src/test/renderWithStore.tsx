// Renders a screen or element inside a fresh store and a fake navigator, for component tests.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi, type Mock } from 'vitest';
import { NavigationContext, type Navigation } from '../app/navigation';
import type { RouteParams } from '../app/routes';
import { createAppStore, type AppStore } from '../store/store';
import type { User } from '../store/types';
import { DEFAULT_USER } from '../store/user';
import type { UserRecords } from '../store/userRecords';
import { createStorage } from '../platform/storage';
import { createUserRecords } from '../store/userRecords';
import { createGrownUpGate, GrownUpGateContext, type GrownUpGate } from '../theme/grownUpGate';
import { memoryBackend } from './memoryBackend';
import { createPromptMemory } from '../theme/guide';
import { PromptMemoryContext } from '../theme/useGuideVoice';

/**
 * The three methods narrowed to Mock let a test read their recorded calls without a cast; prepare
 * keeps its plain Navigation type here.
 */
export interface FakeNavigation extends Navigation {
  navigate: Mock<Navigation['navigate']>;
  goBack: Mock<Navigation['goBack']>;
  setBackHandler: Mock<Navigation['setBackHandler']>;
}

/**
 * Calls are only recorded and no screen changes, so params stays the object passed in. prepare
 * returns a function that does nothing, because its result is itself callable.
 */
export function fakeNavigation(params: RouteParams = {}): FakeNavigation {
  return {
    navigate: vi.fn(),
    prepare: vi.fn(() => () => {}),
    goBack: vi.fn(),
    params,
    setBackHandler: vi.fn(),
  };
}

export interface Rendered extends RenderResult {
  store: AppStore;
  navigation: FakeNavigation;
}

/**
 * The defaults are evaluated on each call, so renders that pass no records get separate memory
 * backends. To let two renders share stored data, pass the same records to both.
 */
export function renderWithStore(
  ui: ReactElement,
  {
    user = DEFAULT_USER,
    params = {},
    records = createUserRecords({ storage: createStorage({ backend: memoryBackend() }) }),
    grownUpGate = createGrownUpGate(),
  }: { user?: User; params?: RouteParams; records?: UserRecords; grownUpGate?: GrownUpGate } = {},
): Rendered {
  const store = createAppStore({ records }, { user });
  const navigation = fakeNavigation(params);
  // The providers are part of the rendered tree, not a wrapper option, so a rerender with a bare
  // element would drop them all.
  const result = render(
    <Provider store={store}>
      <PromptMemoryContext.Provider value={createPromptMemory()}>
        <NavigationContext.Provider value={navigation}>
          <GrownUpGateContext.Provider value={grownUpGate}>{ui}</GrownUpGateContext.Provider>
        </NavigationContext.Provider>
      </PromptMemoryContext.Provider>
    </Provider>,
  );
  // These are the same store and navigation the providers hold, so a test can dispatch to the
  // mounted tree or check its navigate calls.
  return { ...result, store, navigation };
}
