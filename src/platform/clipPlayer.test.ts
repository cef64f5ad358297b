// @vitest-environment node
import { openClipPlayer } from './clipPlayer';
import type { VolumeEnvironment } from './mediaVolume';

/**
 * Records what a player asks of its audio context instead of sounding it. The clock stands at 10,
 * so expected ramp times are plain sums from 10, and no source ends by itself: a test has to call
 * `onended`.
 */
function fakeContext() {
  const started: { offset: number; length: number; ramps: [string, number, number][] }[] = [];
  const stopped: number[] = [];
  const sources: { onended: (() => void) | null }[] = [];
  const ctx = {
    state: 'running' as AudioContextState,
    currentTime: 10,
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    decodeAudioData: vi.fn((bytes: ArrayBuffer) => Promise.resolve({ duration: bytes.byteLength })),
    // Each gain keeps its own list of ramps, in the order they were scheduled, as kind, value and
    // time.
    createGain() {
      const ramps: [string, number, number][] = [];
      const record = (kind: string) => (value: number, at: number) => ramps.push([kind, value, at]);
      return {
        ramps,
        gain: { setValueAtTime: record('set'), linearRampToValueAtTime: record('ramp') },
        connect: vi.fn(),
        disconnect: vi.fn(),
      };
    },
    createBufferSource() {
      let gain: { ramps: [string, number, number][] } | null = null;
      const source = {
        buffer: null,
        onended: null,
        // The source remembers the gain it is connected to, because `start` takes the ramps from
        // there. A source started before it is connected would be recorded with none.
        connect: (g: typeof gain) => {
          gain = g;
        },
        disconnect: vi.fn(),
        // The ramps are kept by reference, so those scheduled after the start show up in the
        // record too.
        start: (_at: number, offset: number, length: number) =>
          started.push({ offset, length, ramps: gain?.ramps ?? [] }),
        // Notes how many clips had started by the time of the stop: 1 means that the first was cut
        // before a second began.
        stop: () => stopped.push(started.length),
      };
      sources.push(source);
      return source;
    },
  };
  // Hands out the same context at every call, so players opened with one `env` write to the same
  // records.
  const env: VolumeEnvironment = {
    elementVolumeWorks: () => true,
    audioContext: () => ctx as unknown as AudioContext,
  };
  return { ctx, env, started, stopped, sources };
}

// a file of n bytes decodes, in the fake, to n seconds of sound
function serveFiles(sizes: Record<string, number>) {
  // An unlisted address resolves with `ok: false` rather than rejecting, as a server's "not found"
  // does with the real fetch.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) =>
      Promise.resolve(
        url in sizes
          ? { ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(sizes[url] ?? 0)) }
          : { ok: false },
      ),
    ),
  );
}

afterEach(() => vi.unstubAllGlobals());

type Player = ReturnType<typeof openClipPlayer>;

describe('openClipPlayer', () => {
  it('plays a stretch of a file at the volume, fading in and out over a few ms', async () => {
    serveFiles({ 'tale.m4a': 90 });
    const { env, started } = fakeContext();
    const player = openClipPlayer(env);
    player.play('tale.m4a', 0.6, { start: 3.2, end: 3.7 });
    await vi.waitFor(() => expect(started).toHaveLength(1));
    const [clip] = started;
    expect(clip?.offset).toBeCloseTo(3.2);
    expect(clip?.length).toBeCloseTo(0.5);
    // The clip runs from 10 to 10.5. It rises to 0.6 in 6 ms and falls to 0 in the last 6. The
    // second `set` pins the level at 10.494; without it the closing ramp would slope down all the
    // way from 10.006.
    expect(clip?.ramps).toEqual([
      ['set', 0, 10],
      ['ramp', 0.6, 10.006],
      ['set', 0.6, expect.closeTo(10.494)],
      ['ramp', 0, expect.closeTo(10.5)],
    ]);
  });

  it('plays a whole file without a stretch, and decodes each file once', async () => {
    serveFiles({ 'chime.m4a': 1 });
    const { ctx, env, started } = fakeContext();
    const player = openClipPlayer(env);
    player.preload('chime.m4a');
    // Asked for before the preload can have finished, so both requests, and the later replay, must
    // share one decoding.
    player.play('chime.m4a', 1);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    player.play('chime.m4a', 1);
    await vi.waitFor(() => expect(started).toHaveLength(2));
    expect(started.map((s) => [s.offset, s.length])).toEqual([
      [0, 1],
      [0, 1],
    ]);
    expect(ctx.decodeAudioData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at volume 0', (p: ReturnType<typeof openClipPlayer>) => p.play('a.m4a', 0)],
    ['a missing file', (p: ReturnType<typeof openClipPlayer>) => p.play('gone.m4a', 1)],
    [
      'a clip stopped before its file arrived',
      (p: ReturnType<typeof openClipPlayer>) => {
        p.play('a.m4a', 1);
        // Runs in the same turn as the play, before the file's promises settle, so the file
        // arrives for a clip that is no longer wanted.
        p.stop();
      },
    ],
    [
      'a closed player',
      (p: ReturnType<typeof openClipPlayer>) => {
        p.close();
        p.play('a.m4a', 1);
      },
    ],
  ])('stays silent for %s', async (_case, act) => {
    serveFiles({ 'a.m4a': 1 });
    const { env, started } = fakeContext();
    act(openClipPlayer(env));
    // The faked fetch and decoding settle without timers, so one timer turn lets them run out
    // before the check that nothing started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([]);
  });

  it('stops the clip that plays when the next one starts: one at a time', async () => {
    serveFiles({ 'a.m4a': 5 });
    const { env, started, stopped } = fakeContext();
    const player = openClipPlayer(env);
    player.play('a.m4a', 1, { start: 0, end: 1 });
    await vi.waitFor(() => expect(started).toHaveLength(1));
    player.play('a.m4a', 1, { start: 2, end: 3 });
    // Checked without waiting: the old clip is cut inside the call to `play`, not when the new
    // file is ready.
    expect(stopped).toEqual([1]);
    await vi.waitFor(() => expect(started).toHaveLength(2));
  });

  // The number is how often `onEnd` is expected: once for a clip that runs out, not at all for one
  // that is cut short.
  it.each([
    ['played to its end', 1, (_p: Player, ended: () => void) => ended()],
    ['stopped', 0, (p: Player) => p.stop()],
    ['followed by another clip', 0, (p: Player) => p.play('a.m4a', 1)],
    ['closed', 0, (p: Player) => p.close()],
  ])('tells the end of a clip %s: %i time(s)', async (_case, times, act) => {
    serveFiles({ 'a.m4a': 5 });
    const { env, started, sources } = fakeContext();
    const player = openClipPlayer(env);
    const onEnd = vi.fn();
    player.play('a.m4a', 1, { start: 0, end: 1 }, onEnd);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    act(player, () => sources[0]!.onended?.());
    // A real source fires `ended` after a stop as well as at its natural end. This late event must
    // neither report a cut clip nor report a finished one twice.
    sources[0]!.onended?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onEnd).toHaveBeenCalledTimes(times);
  });

  it('tells the end of a clip whose output stalled, once, a little after its length', async () => {
    serveFiles({ 'a.m4a': 5 });
    const { env, started } = fakeContext();
    const onEnd = vi.fn();
    // Nobody calls `onended` here, so the end has to be told without the source's event. The clip
    // lasts 0.1 s to keep the real wait short.
    openClipPlayer(env).play('a.m4a', 1, { start: 0, end: 0.1 }, onEnd);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(onEnd).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it.each([
    ['at volume 0', 0, 'a.m4a'],
    ['of a missing file', 1, 'gone.m4a'],
  ])(
    'tells the end of a clip that cannot play, %s, so what follows it still comes',
    async (_case, volume, url) => {
      // The same two silent cases as above, seen from a caller that waits for `onEnd` before going
      // on: no sound may start, yet the end must still be told.
      serveFiles({ 'a.m4a': 1 });
      const { env } = fakeContext();
      const onEnd = vi.fn();
      openClipPlayer(env).play(url, volume, undefined, onEnd);
      await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    },
  );

  it("silences another player's clip when it starts one: one short sound at a time in the app", async () => {
    serveFiles({ 'a.m4a': 5, 'b.m4a': 5 });
    const { env, started, stopped } = fakeContext();
    const prompt = openClipPlayer(env);
    const alert = openClipPlayer(env);
    prompt.play('a.m4a', 1);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    // The second player has no reference to the first, yet starting its clip has to stop the
    // other's before `play` returns.
    alert.play('b.m4a', 1);
    expect(stopped).toEqual([1]);
    await vi.waitFor(() => expect(started).toHaveLength(2));
    prompt.close();
    alert.close();
  });

  it('resumes a suspended context when woken from a touch', () => {
    const { ctx, env } = fakeContext();
    ctx.state = 'suspended';
    // No await before the check: browsers tie the permission to start sound to the user's gesture,
    // so `resume` has to be called within the touch itself.
    openClipPlayer(env).wake();
    expect(ctx.resume).toHaveBeenCalled();
  });

  it('decodes ahead on a context that opens no output, and makes the playing one once the output is warm', async () => {
    serveFiles({ 'chime.m4a': 1 });
    const { ctx, env, started } = fakeContext();
    // A second fake with its own call counter, which shows which of the two contexts did the
    // decoding.
    const decoder = fakeContext().ctx;
    const audioContext = vi.fn(env.audioContext);
    let warmed = () => {};
    const player = openClipPlayer({
      ...env,
      audioContext,
      decodingContext: () => decoder as unknown as BaseAudioContext,
      // Keeps the `ready` callback instead of calling it, so the test decides when the output
      // counts as warm.
      warmOutput: (_url, ready) => (warmed = ready),
    });
    player.preload('chime.m4a');
    await vi.waitFor(() => expect(decoder.decodeAudioData).toHaveBeenCalledTimes(1));
    // The file is already decoded at this point, and the playing context still must not exist; it
    // is asked for after `warmed()`.
    expect(audioContext).not.toHaveBeenCalled();
    warmed();
    await vi.waitFor(() => expect(audioContext).toHaveBeenCalled());
    player.play('chime.m4a', 1);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    // What the decoding context produced is played on the other one as it is, without a second
    // decoding.
    expect(ctx.decodeAudioData).not.toHaveBeenCalled();
  });

  it('decodes on the playing context a file the decoding one refuses', async () => {
    serveFiles({ 'chime.m4a': 1 });
    const { ctx, env, started } = fakeContext();
    // Refuses every file, so the sound can only come from a second try on the playing context,
    // counted once below.
    const decoder = { decodeAudioData: vi.fn(() => Promise.reject(new Error('refused'))) };
    const player = openClipPlayer({ ...env, decodingContext: () => decoder as unknown as BaseAudioContext });
    player.play('chime.m4a', 1);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(ctx.decodeAudioData).toHaveBeenCalledTimes(1);
  });

  it('is silent where there is no audio context', () => {
    const player = openClipPlayer({ elementVolumeWorks: () => true, audioContext: () => null });
    expect(() => player.play('a.m4a', 1)).not.toThrow();
  });
});
