// @vitest-environment node
import { GUIDE_CLIPS } from '../data/guideClips';
import { createPromptMemory, nextPraise, PRAISE, PROMPTS } from './guide';

describe('the guide', () => {
  it.each([null, ...PRAISE])('after %s, praises with another one, any other of the pool', (last) => {
    // One draw falls in each quarter, and the last sits at the upper edge. With four choices the
    // indexes are 0, 1, 2, 3, 3; with three left they are 0, 0, 1, 2, 2, so the whole pool is
    // still reached.
    const said = new Set([0, 0.26, 0.51, 0.76, 0.999999].map((r) => nextPraise(last, () => r)));
    expect(said.has(last as never)).toBe(false);
    expect(said.size).toBe(last === null ? PRAISE.length : PRAISE.length - 1);
  });

  // Here the draws come from the real Math.random, each answer handed back as the last one said.
  it('says a praise never twice in a row over a long run', () => {
    let last = null;
    for (let i = 0; i < 200; i++) {
      const said = nextPraise(last);
      expect(said).not.toBe(last);
      last = said;
    }
  });

  it('prompts each screen on its first opening only, each memory on its own', () => {
    const memory = createPromptMemory();
    expect([
      memory.firstOpening('paint'),
      memory.firstOpening('paint'),
      memory.firstOpening('audio'),
    ]).toEqual([true, false, true]);
    // A new memory starts empty, although the first one has already prompted this screen.
    expect(createPromptMemory().firstOpening('paint')).toBe(true);
  });

  it.each(['ru', 'bash'] as const)(
    'has every prompt and praise in %s, each a stretch of sound',
    (language) => {
      for (const name of [...Object.values(PROMPTS), ...PRAISE]) {
        const clip = GUIDE_CLIPS[language][name];
        // A clip of no length, or one whose end lies before its start, fails here too.
        expect(clip.end - clip.start).toBeGreaterThan(0.3);
      }
    },
  );
});
