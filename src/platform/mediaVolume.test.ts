/*
 * Checks both ways of setting a volume: on the element itself, or through a gain node where the
 * element ignores it. A test hands volumeOutput an environment that fixes which way is taken and
 * which audio context it gets, then reads the result from the element, the fake gain node or
 * effectiveGain. The last group runs the real browser environment instead, and catches the element
 * it creates so that the load events can be fired by hand.
 */
import { browserVolumeEnvironment, volumeOutput, type VolumeEnvironment } from './mediaVolume';

// An element whose volume reads back 1 whatever is set, as on iOS.
function fixedVolumeElement(): HTMLMediaElement {
  const el = document.createElement('audio');
  // An own property hides the prototype's accessor for this one element. effectiveGain multiplies
  // by the element's volume, so the constant 1 leaves the gain as the whole result.
  Object.defineProperty(el, 'volume', { get: () => 1, set: () => undefined });
  return el;
}

function fakeContext(state: AudioContextState = 'suspended') {
  // Each call makes new spies, so a disconnect of the source is counted apart from one of the
  // gain.
  const node = () => ({ connect: vi.fn(), disconnect: vi.fn() });
  const gain = { ...node(), gain: { value: 1 } };
  const source = node();
  const ctx = {
    state,
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    createGain: vi.fn(() => gain),
    createMediaElementSource: vi.fn(() => source),
  };
  return { ctx, gain, source, asContext: ctx as unknown as AudioContext };
}

function env(volumeWorks: boolean, context: AudioContext | null): VolumeEnvironment {
  return { elementVolumeWorks: () => volumeWorks, audioContext: () => context };
}

describe('volumeOutput', () => {
  it.each([0, 0.2, 0.4, 0.6, 0.8, 1])('sets volume %s on the element where it can be set', (v) => {
    const el = document.createElement('audio');
    const { ctx, asContext } = fakeContext();
    const out = volumeOutput(el, env(true, asContext));
    out.setVolume(v);
    expect(el.volume).toBeCloseTo(v);
    expect(out.effectiveGain()).toBeCloseTo(v);
    expect(ctx.createMediaElementSource).not.toHaveBeenCalled();
  });

  // 1 is missing from this table because a full volume makes no routing until a gain node exists.
  it.each([0, 0.2, 0.4, 0.6, 0.8])(
    'routes volume %s through a gain node where the element ignores it',
    (v) => {
      const el = fixedVolumeElement();
      const { ctx, gain, source, asContext } = fakeContext();
      const out = volumeOutput(el, env(false, asContext));
      out.setVolume(v);
      expect(out.effectiveGain()).toBeCloseTo(v);
      expect(gain.gain.value).toBeCloseTo(v);
      expect(ctx.createMediaElementSource).toHaveBeenCalledWith(el);
      expect(source.connect).toHaveBeenCalledWith(gain);
      expect(gain.connect).toHaveBeenCalledWith(ctx.destination);
    },
  );

  it('leaves a full volume on the plain path, and follows later changes once routed', () => {
    const { ctx, asContext } = fakeContext();
    const out = volumeOutput(fixedVolumeElement(), env(false, asContext));
    out.setVolume(1);
    expect(ctx.createMediaElementSource).not.toHaveBeenCalled();
    out.setVolume(0.4);
    // Now that a gain node exists, even a full volume goes through it: the gain rises from 0.4 to
    // 1 on the same node, and the source is not created again.
    out.setVolume(1);
    expect(out.effectiveGain()).toBe(1);
    expect(ctx.createMediaElementSource).toHaveBeenCalledTimes(1);
  });

  it('resumes a suspended context before playing, only once routed', () => {
    const { ctx, asContext } = fakeContext('suspended');
    const out = volumeOutput(fixedVolumeElement(), env(false, asContext));
    out.beforePlay();
    // Without a gain node beforePlay never looks at the context, though this one is suspended.
    expect(ctx.resume).not.toHaveBeenCalled();
    out.setVolume(0.5);
    out.beforePlay();
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });

  // 7 is cut to 1 and -1 is raised to 0, while NaN is not finite and so falls back to full volume.
  it.each([
    ['out of range', 7, 1],
    ['negative', -1, 0],
    ['not a number', Number.NaN, 1],
  ])('clamps a volume %s', (_case, asked, applied) => {
    const el = document.createElement('audio');
    volumeOutput(el, env(true, null)).setVolume(asked);
    expect(el.volume).toBe(applied);
  });

  it('keeps playing at full volume without Web Audio, and disconnects on release', () => {
    const out = volumeOutput(fixedVolumeElement(), env(false, null));
    expect(() => out.setVolume(0.3)).not.toThrow();
    // With no context there is no gain node, so the result is the element's fixed 1 times 1, not
    // 0.3.
    expect(out.effectiveGain()).toBe(1);

    const { gain, source, asContext } = fakeContext();
    const routed = volumeOutput(fixedVolumeElement(), env(false, asContext));
    routed.setVolume(0.3);
    routed.release();
    expect(source.disconnect).toHaveBeenCalled();
    expect(gain.disconnect).toHaveBeenCalled();
  });
});

// warmOutput makes its element only while the module's shared context has never been asked for.
// The tests above pass their own environments and leave it unset; a test that called the real
// audioContext first would make ready run at once, with no element to catch.
describe('browserVolumeEnvironment.warmOutput', () => {
  it.each(['canplaythrough', 'error'])(
    'answers once its element has loaded (%s), and lets go of the file',
    (event) => {
      const made: HTMLMediaElement[] = [];
      // Bound before the spy goes in, so the replacement reaches the real method instead of
      // calling itself.
      const create = document.createElement.bind(document);
      vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
        const el = create(tag);
        made.push(el as HTMLMediaElement);
        return el;
      });
      const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
      const ready = vi.fn();
      browserVolumeEnvironment.warmOutput?.('/assets/chime.m4a', ready);
      const [probe] = made;
      expect(probe?.muted).toBe(true);
      expect(ready).not.toHaveBeenCalled();
      probe?.dispatchEvent(new Event(event));
      // The second event shows that the listeners are gone: ready still counts one call.
      probe?.dispatchEvent(new Event(event));
      expect(ready).toHaveBeenCalledTimes(1);
      expect(probe?.hasAttribute('src')).toBe(false);
      expect(load).toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );
});
