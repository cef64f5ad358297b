// The user record's storage as the start sees it before its code is there. The storage's code
// (backends, the large-value reader, the picture keys, the copy kept aside) is fetched when the
// record is first asked for, and the start's read begins once it is in. A save made before that
// counts as made during the start's read: it is held back from storage and made again on the
// stored record once that is in (see UserRecords), exactly as a save made while the read is out.
import { log } from '../platform/log';
import type { StoredUser } from './types';
import type { UserRecords } from './userRecords';

export function recordsOnDemand(load: () => Promise<UserRecords>): UserRecords {
  let real: UserRecords | undefined;
  let loading: Promise<UserRecords> | undefined;
  const early: StoredUser[] = [];
  const records = () =>
    (loading ??= load().then(
      (loaded) => {
        // the start's read goes first, so that the saves made before it count as held back
        void loaded.readLook();
        for (const user of early.splice(0)) loaded.save(user);
        return (real = loaded);
      },
      (error: unknown) => {
        // the next call fetches again
        loading = undefined;
        log.warn('the storage could not be loaded', error);
        throw error;
      },
    ));

  /** Subscribes once the records are in; the function given back stops it, before or after. */
  const whenLoaded = (subscribe: (r: UserRecords) => () => void): (() => void) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void records().then(
      (r) => {
        if (!stopped) stop = subscribe(r);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };

  return {
    readLook: () => records().then((r) => r.readLook()),
    load: () => records().then((r) => r.load()),
    mergeElsewhere: (mine) => records().then((r) => r.mergeElsewhere(mine)),
    save(user) {
      if (real) real.save(user);
      else {
        early.push(user);
        void records().catch(() => undefined);
      }
    },
    generation: () => real?.generation() ?? early.length,
    onChangedElsewhere: (listener) => whenLoaded((r) => r.onChangedElsewhere(listener)),
    onRefused: (listener) => whenLoaded((r) => r.onRefused(listener)),
    settled: () => (loading ?? Promise.resolve(undefined)).then((r) => r?.settled()).catch(() => undefined),
  };
}
