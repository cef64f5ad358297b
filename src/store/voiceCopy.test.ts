// The family's recordings through the parent's copy: out with their audio, back where the device
// has none, an engine that cannot decode one told how many, the same copy twice adding nothing.
import { createStorage } from '../platform/storage';
import { memoryBackend } from '../test/memoryBackend';
import { bringBackCopy, copyText, readCopy } from './backupCopy';
import { createAppStore } from './store';
import { DEFAULT_USER } from './user';
import { createUserRecords } from './userRecords';
import { storeRecording } from './voiceActions';
import { voiceForCopy } from './voiceCopy';

// this engine decodes every recording but those whose audio says it cannot
vi.mock('../platform/voice/soundFiles', async (original) => ({
  ...(await original<typeof import('../platform/voice/soundFiles')>()),
  decodeSound: (bytes: ArrayBuffer) =>
    new TextDecoder().decode(bytes) === 'AAC?'
      ? Promise.reject(new Error('unsupported'))
      : Promise.resolve({ samples: new Float32Array(10), rate: 22_050 }),
}));

function device() {
  const storage = createStorage({ backend: memoryBackend() });
  const store = createAppStore(
    { records: createUserRecords({ storage }), voiceStorage: () => Promise.resolve(storage) },
    { user: DEFAULT_USER },
  );
  return { store, storage };
}

const b64 = (text: string) => btoa(text);

it('carries recordings out and back where the device has none, and counts those it cannot decode', async () => {
  const from = device();
  await from.store.dispatch(storeRecording('ru', 0, b64('opus0'), 'audio/webm'));
  await from.store.dispatch(storeRecording('ru', 1, b64('AAC?'), 'audio/mp4'));
  await from.store.dispatch(storeRecording('bash', 2, b64('opus2'), 'audio/webm'));
  const text = copyText(DEFAULT_USER, new Date(), await from.store.dispatch(voiceForCopy()));

  const to = device();
  const own = await to.store.dispatch(storeRecording('bash', 2, b64('mine'), 'audio/webm'));
  const added = await to.store.dispatch(bringBackCopy(readCopy(text)!));
  expect([added.recordings, added.skippedRecordings]).toEqual([1, 1]);
  const ru = to.store.getState().voice.ru.sentences;
  expect(ru[0]?.type).toBe('audio/webm');
  expect(ru[1]).toBeNull();
  expect(await to.storage.read([ru[0]!.key])).toEqual([b64('opus0')]);
  // the device's own recording of a sentence stays
  expect(to.store.getState().voice.bash.sentences[2]).toEqual(own);

  const again = await to.store.dispatch(bringBackCopy(readCopy(text)!));
  expect([again.recordings, again.skippedRecordings]).toEqual([0, 1]);
});

it.each([
  ['no voice at all', undefined],
  ['a voice that is not a list', { ru: 'x' }],
  [
    'a recording without audio',
    { ru: { use: true, sentences: [{ key: 'voice-ru-0-a', type: 'audio/webm' }] } },
  ],
])('a copy with %s brings back no recording', (_, voice) => {
  const text = JSON.stringify({ kind: 'tavrel-copy', version: 1, user: DEFAULT_USER, voice });
  expect(readCopy(text)?.voice.recordings).toEqual([]);
});
