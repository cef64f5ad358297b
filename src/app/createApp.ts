// Everything the app keeps for its run, made once at start (tests make their own): the
// storage and the user record in it, the store, the screen stack, the grown-up check's memory.
// Until a stored record says otherwise, the record is the defaults in the browser's language.
import { browserLanguages } from '../platform/browserLanguages';
import { afterNextFrameOr } from '../platform/schedule';
import type { StorageOptions } from '../platform/storage';
import { recordsOnDemand } from '../store/recordsOnDemand';
import { startLanguage } from '../store/startLanguage';
import { createAppStore, type AppStore } from '../store/store';
import type { User } from '../store/types';
import { DEFAULT_USER } from '../store/user';
import { createGrownUpGate, type GrownUpGate } from '../theme/grownUpGate';
import type { UserRecords } from '../store/userRecords';
import { createRootNavigator } from './createRootNavigator';
import type { StackNavigator } from './stackNavigator';

export interface App {
  store: AppStore;
  navigator: StackNavigator;
  records: UserRecords;
  grownUpGate: GrownUpGate;
  /** the record of a first start, before anything is stored */
  defaults: User;
}

// a page started hidden draws no frame: its record is read after this long all the same
const HIDDEN_START_MS = 500;

export function createApp(
  storage: Partial<StorageOptions> = {},
  languages: readonly string[] = browserLanguages(),
): App {
  // The storage's code stays out of the start's script and out of the menu's first frame: it is
  // fetched when the record is first asked for (the look, from the root's first effects), once
  // that frame has been drawn. The look hint has drawn the menu in the right language meanwhile.
  let opened: ReturnType<typeof open> | undefined;
  const open = () =>
    afterNextFrameOr(HIDDEN_START_MS)
      .then(() => import('./openRecords'))
      .then((m) => m.openRecords(storage));
  // a failed fetch of the storage's code is fetched again at the next call
  const opening = () =>
    (opened ??= open().catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
  const records = recordsOnDemand(() => opening().then((o) => o.records));
  const voiceStorage = () => opening().then((o) => o.storage);
  const defaults: User = { ...DEFAULT_USER, language: startLanguage(languages) };
  return {
    store: createAppStore({ records, voiceStorage }, { user: defaults }),
    navigator: createRootNavigator(),
    records,
    grownUpGate: createGrownUpGate(),
    defaults,
  };
}
