// The family's recordings in storage: a recording and its language's list written together, the
// list read back with care, a refused write kept and written later, deleting every key.
import { createStorage, type Backend } from '../platform/storage';
import { memoryBackend } from '../test/memoryBackend';
import { DEFAULT_USER } from './user';
import { createAppStore } from './store';
import { createUserRecords } from './userRecords';
import {
  deleteVoice,
  loadVoice,
  recordingAudio,
  retryVoiceWrites,
  setVoiceUse,
  storeRecording,
  taleTexts,
} from './voiceActions';
import { readVoiceList } from './voiceStored';

/**
 * The backend is handed back with the store so that a test can spy on its writes, and the storage
 * so that it can read keys past the store's own state.
 */
function setup(backend: Backend = memoryBackend()) {
  const storage = createStorage({ backend });
  const store = createAppStore(
    { records: createUserRecords({ storage }), voiceStorage: () => Promise.resolve(storage) },
    { user: DEFAULT_USER },
  );
  return { store, storage, backend };
}

/** A backend whose writes fail while `refusing.on` is true. */
function refusingBackend() {
  const inner = memoryBackend();
  const refusing = { on: true };
  const backend: Backend = {
    ...inner,
    // The flag is looked up at each call, so a test can lift the refusal after the store has been
    // built on this backend. Reads go to the inner backend throughout.
    write: (steps) =>
      refusing.on ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : inner.write(steps),
  };
  return { backend, refusing };
}

/**
 * It has no text of its own: each case adds one, since a sentence is kept only where its text
 * matches the tale's at that position.
 */
const aligned = {
  key: 'voice-ru-0-a',
  type: 'audio/webm',
  gain: 2,
  speech: { start: 0.3, end: 2 },
  words: [{ start: 0.3, end: 1 }],
};

describe('reading a stored list', () => {
  // Two texts give the list two positions, which is why a list with both entries dropped reads as
  // two nulls, while one that can't be read at all is empty.
  const texts = taleTexts('ru').slice(0, 2);
  it.each([
    ['not JSON', '{', []],
    ['no list', '{"use":true}', []],
    [
      'a sentence whose text changed, and one of the other language',
      JSON.stringify({
        sentences: [
          { ...aligned, text: 'другой текст' },
          { ...aligned, key: 'voice-bash-1-a', text: texts[1] },
        ],
      }),
      [null, null],
    ],
    [
      'an aligned one and one cut off before its word times',
      JSON.stringify({
        sentences: [
          { ...aligned, text: texts[0] },
          { ...aligned, key: 'voice-ru-1-b', words: [null], text: texts[1] },
        ],
      }),
      [
        { ...aligned, text: texts[0] },
        { ...aligned, key: 'voice-ru-1-b', speech: null, words: null, text: texts[1] },
      ],
    ],
  ])('%s', (_, stored, sentences) => {
    // The entry with words [null] keeps its key and gain but loses speech and words together; with
    // words null, alignPending takes it up again.
    expect(readVoiceList(stored, 'ru', texts).sentences).toEqual(sentences);
  });
});

describe('voice actions', () => {
  it('writes a recording and its list together, and loads them back', async () => {
    const { store, storage, backend } = setup();
    const writes = vi.spyOn(backend, 'write');
    const sentence = await store.dispatch(storeRecording('ru', 2, 'QUJD', 'audio/webm'));
    expect(writes).toHaveBeenCalledTimes(1);
    // The audio goes before the list that names it. Nothing was recorded at index 2 before, so
    // there is no delete step between them.
    expect(writes.mock.calls[0]![0].map((s) => ('put' in s ? s.put : ''))).toEqual([
      sentence.key,
      'voice-ru',
    ]);

    // A second store on the same storage starts with nothing loaded, so what it shows can only
    // have come from storage.
    const again = createAppStore(
      { records: createUserRecords({ storage }), voiceStorage: () => Promise.resolve(storage) },
      { user: DEFAULT_USER },
    );
    await again.dispatch(loadVoice());
    expect(again.getState().voice.ru.sentences[2]).toEqual(sentence);
    expect(await again.dispatch(recordingAudio(sentence.key))).toBe('QUJD');
  });

  it('keeps a refused write, plays from it, says so, and writes it on retry', async () => {
    const { backend, refusing } = refusingBackend();
    const { store, storage } = setup(backend);
    const sentence = await store.dispatch(storeRecording('ru', 0, 'QUJD', 'audio/webm'));
    expect(store.getState().voice.unsaved).toEqual(['ru']);
    // The audio never reached storage here: it is found among the steps waiting for 'ru'.
    expect(await store.dispatch(recordingAudio(sentence.key))).toBe('QUJD');
    // a later change in the same language carries the refused one with it
    await store.dispatch(setVoiceUse('ru', false));
    expect(store.getState().voice.unsaved).toEqual(['ru']);
    refusing.on = false;
    // The retry adds no steps of its own: it sends the waiting audio with a list made from the
    // state as it is now, so use is already false in it.
    await store.dispatch(retryVoiceWrites());
    expect(store.getState().voice.unsaved).toEqual([]);
    expect(await storage.read([sentence.key, 'voice-ru'])).toEqual([
      'QUJD',
      expect.stringContaining(sentence.key),
    ]);
  });

  it('a recording again replaces the old one, and deleting takes every key of the language', async () => {
    const { store, storage } = setup();
    const first = await store.dispatch(storeRecording('ru', 0, 'AAAA', 'audio/webm'));
    const second = await store.dispatch(storeRecording('ru', 0, 'BBBB', 'audio/webm'));
    await store.dispatch(storeRecording('ru', 1, 'CCCC', 'audio/webm'));
    const bash = await store.dispatch(storeRecording('bash', 0, 'DDDD', 'audio/webm'));
    // The second recording at index 0 deletes the first one's key in the same write that stores
    // its own.
    expect(await storage.read([first.key])).toEqual([undefined]);
    await store.dispatch(deleteVoice('ru'));
    // Deleting removes the audio of both remaining 'ru' recordings but writes the list again, now
    // empty, so 'voice-ru' stays. Both sides are sorted because the order of the keys doesn't
    // matter.
    expect((await storage.keys()).sort()).toEqual([bash.key, 'voice-bash', 'voice-ru'].sort());
    expect(await storage.read([second.key])).toEqual([undefined]);
    expect(store.getState().voice.ru.sentences).toEqual([]);
  });
});
