import { ASSET_NAMES, assetFile, assetUrl, IMAGE_NAMES } from './assets';

describe('the built-in assets', () => {
  it.each(ASSET_NAMES)('%s has its file', (name) => {
    expect(assetUrl(name)).not.toBe('');
  });

  it.each([
    ['img/close.png', 'img/close.png'],
    ['audio/tale-bash', 'audio/tale-bash.m4a'],
    ['video/video-ru', 'video/video-ru.mp4'],
  ] as const)('%s is the file %s', (name, file) => {
    expect(assetFile(name)).toBe(file);
  });

  it('names every picture once', () => {
    expect(new Set(IMAGE_NAMES).size).toBe(IMAGE_NAMES.length);
  });
});
