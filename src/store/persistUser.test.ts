// The production write path: a record with pictures is stored as a Blob of its exact text, and
// a large one is read back through the real reading worker.
import { flushWrites, readValue } from '../platform/storage';
import { ModuleWorker } from '../test/moduleWorker';
import { withFreshStorage } from '../test/freshStorage';
import { persistUser } from './persistUser';
import { readStoredUser } from './storedUser';
import type { User } from './types';
import { DEFAULT_USER } from './user';

withFreshStorage();

// The worker test replaces the global Worker; without this step its subclass would stay in place
// for the tests that run after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The data is exactly `size` characters long: picture(1, 100) is the five given letters followed
 * by 95 times "A".
 */
const picture = (n: number, size: number) => ({ name: `${n}.3.2026`, data: 'iVBOR'.padEnd(size, 'A') });

describe('persistUser', () => {
  it.each([
    ['with pictures, as a Blob of its text', { ...DEFAULT_USER, images: [picture(1, 100)] }, 'blob'],
    ['without pictures, as a text', { ...DEFAULT_USER, volume: 0.4 }, 'text'],
  ])('stores a record %s', async (_name, user: User, kind) => {
    persistUser(user);
    await flushWrites();
    const stored = await readValue('user');
    expect(stored instanceof Blob ? 'blob' : 'text').toBe(kind);
    const text = stored instanceof Blob ? await stored.text() : stored;
    expect(text).toBe(JSON.stringify(user));
  });

  it('writes a large record that a fresh start reads back whole through the worker', async () => {
    const fromWorker: string[] = [];
    // The subclass notes the type of each message and then hands it on unchanged, so the read
    // itself goes on as usual.
    vi.stubGlobal(
      'Worker',
      class extends ModuleWorker {
        protected override deliver(data: { type: string }) {
          fromWorker.push(data.type);
          super.deliver(data);
        }
      },
    );
    // The note's letters lie outside ASCII, so the record comes back equal only if its bytes are
    // decoded as UTF-8.
    const user: User = {
      ...DEFAULT_USER,
      language: 'bash',
      images: [picture(1, 200_000), picture(2, 200_000)],
      notices: [{ date: '1.3.2026', title: 'ҡарлуғас', text: 'ҡойроғо айырылған' }],
    };
    persistUser(user);
    await flushWrites();
    expect(await readStoredUser()).toEqual(user);
    // Equality alone would not show which way the record was read; a read without the worker would
    // leave this list empty.
    expect(fromWorker).toEqual(['head', 'elements', 'done']);
  });
});
