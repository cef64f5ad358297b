// @vitest-environment node
import { frameAt, pictureFrames } from './pictureFrames';

describe('frameAt', () => {
  it.each([
    [0, 0],
    [4, 4],
    [5, 0],
    [12, 2],
    [-1, 4],
  ])('gives card %i the frame %i', (card, frame) => {
    // Index -1 becomes (-1 + 5) % 5 = 4; a bare % would leave -1.
    expect(frameAt(card)).toBe(pictureFrames[frame]);
  });
});
