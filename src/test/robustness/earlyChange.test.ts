// A change made before the main menu's read of the stored record has completed is made on the
// defaults; it must not leave the defaults stored over the user's pictures and notes, and it is
// made again on the stored record once that is in.
import { getLocalUser, updateUserVolume } from '../../store/profileActions';
import { createAppStore } from '../../store/store';
import { DEFAULT_USER } from '../../store/user';
import { withFreshStorage } from '../freshStorage';
import { testStorage, type TestStorage } from '../testStorage';

withFreshStorage();
let t: TestStorage;
beforeEach(() => {
  t = testStorage();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

it('makes a change made while the record was being read on the stored record', async () => {
  const stored = JSON.stringify({
    ...DEFAULT_USER,
    images: [{ name: '1.1.2025', data: 'QUJD' }],
    notices: [{ id: 'note-1', date: '1.1.2025', title: 'keep', text: 'me' }],
  });
  void t.put('user', stored);
  await t.storage.settled();

  const store = createAppStore({ records: t.records });
  const loading = store.dispatch(getLocalUser());
  await store.dispatch(updateUserVolume(store.getState().userReducer.user, 0.4));
  await loading;
  await t.storage.settled();

  const expected = { ...(JSON.parse(stored) as object), volume: 0.4 };
  expect(store.getState().userReducer.user).toEqual(expected);
  expect(await t.record()).toEqual(expected);
});

it('keeps a change made on the defaults when nothing is stored', async () => {
  const store = createAppStore({ records: t.records });
  const loading = store.dispatch(getLocalUser());
  await store.dispatch(updateUserVolume(store.getState().userReducer.user, 0.4));
  expect(await loading).toBe(false);
  await t.storage.settled();
  expect(await t.record()).toMatchObject({ volume: 0.4 });
});
