// A change made before the main menu's read of the stored record has completed is made on the
// defaults; it must not leave the defaults stored over the user's pictures and notes.
import { flushWrites, readText, writeText } from '../../platform/storage';
import { getLocalUser, updateUserVolume } from '../../store/profileActions';
import { createAppStore } from '../../store/store';
import { DEFAULT_USER } from '../../store/user';
import { withFreshStorage } from '../freshStorage';

withFreshStorage();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

it('puts the stored record back when a change was written while it was being read', async () => {
  const stored = JSON.stringify({
    ...DEFAULT_USER,
    images: [{ name: '1.1.2025', data: 'QUJD' }],
    notices: [{ date: '1.1.2025', title: 'keep', text: 'me' }],
  });
  writeText('user', stored);
  await flushWrites();

  const store = createAppStore();
  const loading = store.dispatch(getLocalUser());
  await store.dispatch(updateUserVolume(store.getState().userReducer.user, 0.4));
  await loading;
  await flushWrites();

  expect(store.getState().userReducer.user).toEqual(JSON.parse(stored));
  expect(await readText('user')).toBe(stored);
});

it('keeps a change made on the defaults when nothing is stored', async () => {
  const store = createAppStore();
  const loading = store.dispatch(getLocalUser());
  await store.dispatch(updateUserVolume(store.getState().userReducer.user, 0.4));
  expect(await loading).toBe(false);
  await flushWrites();
  expect(JSON.parse((await readText('user'))!)).toMatchObject({ volume: 0.4 });
});
