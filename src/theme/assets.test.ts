// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readMp4 } from '../test/mp4';
import {
  ASSET_NAMES,
  assetFile,
  assetSrcSet,
  assetUrl,
  ICON_WIDTHS,
  IMAGE_NAMES,
  MEDIA_NAMES,
} from './assets';

/**
 * From src/theme two levels up is the project's root. resolve drops a trailing slash, so one is
 * put back: the paths below are joined by plain concatenation.
 */
const ROOT = `${resolve(dirname(fileURLToPath(import.meta.url)), '../..')}/`;
const ASSETS = `${ROOT}src/assets/`;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The PNG colour type for red, green, blue and alpha. A picture with a palette has another type
 * and would not match, even with a transparent entry.
 */
const RGBA = 6;

interface PngHeader {
  width: number;
  height: number;
  colorType: number;
}

/**
 * The header chunk comes first in a PNG, so the fields lie at fixed places: 8 bytes of signature,
 * 4 of length, 4 of chunk name, then width at 16, height at 20, bit depth at 24 and colour type at
 * 25. The expectations here fail the test that called, before wrong bytes are read as a size.
 */
function readPngHeader(path: string): PngHeader {
  const bytes = readFileSync(path);
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] ?? -1 };
}

describe('the built-in assets', () => {
  // assetUrl gives an empty string when its glob matched no file, so this catches both a missing
  // file and a name the glob patterns leave out.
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

describe('the asset files decode', () => {
  // pictures drawn on plates are transparent around their drawing; the size is at least twice
  // the largest size a screen draws them at
  const expected = (name: string): { minWidth: number; ratio?: number; transparent: boolean } => {
    // The order matters from here on: the rubber's name also begins with the painting prefix, so
    // its own ratio must be returned before the pencils' rule is reached.
    if (name === 'img/main-bg.png') return { minWidth: 2560, ratio: 2560 / 1600, transparent: false };
    if (name === 'img/video-thumbnail.png') return { minWidth: 1920, ratio: 16 / 9, transparent: false };
    if (name === 'img/painting/rubber.png') return { minWidth: 300, ratio: 150 / 38, transparent: true };
    if (name.startsWith('img/painting/')) return { minWidth: 300, ratio: 150 / 35, transparent: true };
    return { minWidth: 256, ratio: 1, transparent: true };
  };

  // A picture's assetFile is its PNG name unchanged, so this measures the master drawing, not the
  // WebP copy the browser is given.
  it.each(IMAGE_NAMES)('%s is a PNG of its size', (name) => {
    const { width, height, colorType } = readPngHeader(ASSETS + assetFile(name));
    const want = expected(name);
    expect(width).toBeGreaterThanOrEqual(want.minWidth);
    // One decimal digit allows a difference below 0.05. That still tells the rubber's 150 / 38
    // (3.95) from a pencil's 150 / 35 (4.29).
    if (want.ratio) expect(width / height).toBeCloseTo(want.ratio, 1);
    if (want.transparent) expect(colorType).toBe(RGBA);
  });

  it.each([
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
    ['public/icons/icon-maskable-512.png', 512],
  ])('%s is a square PNG of %i pixels', (file, size) => {
    expect(readPngHeader(ROOT + file)).toMatchObject({ width: size, height: size });
  });

  it.each(['img/sound-icon.png', 'img/setting.png', 'img/lang-bash.png'] as const)(
    '%s has WebP copies of every icon width, each a WebP of that width',
    (name) => {
      // Each part reads like "address 96w". The number after the space is the width, so 96, 192,
      // 384 must come in that order, and an extra 768 copy would fail too.
      const set = assetSrcSet(name)!.split(', ');
      expect(set.map((c) => Number(c.split(' ')[1]!.replace('w', '')))).toEqual([...ICON_WIDTHS]);
      for (const width of ICON_WIDTHS) {
        const bytes = readFileSync(`${ASSETS}${name.replace('.png', '')}-${width}.webp`);
        expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
        // VP8X header: canvas width minus one, 24 bits little-endian
        expect(bytes.toString('latin1', 12, 16)).toBe('VP8X');
        // The width field starts at byte 24, after 12 bytes of RIFF header, 8 of chunk name and
        // size, and 4 of flags and reserved bits. A 192-pixel copy stores 191.
        expect(bytes.readUIntLE(24, 3) + 1).toBe(width);
      }
    },
  );

  it('serves an icon as its 192-pixel copy, a picture without copies as its PNG', () => {
    // The loose middle of the pattern leaves room for a hash that a build may put into the file
    // name.
    expect(assetUrl('img/close.png')).toMatch(/close-192.*\.webp$/);
    expect(assetUrl('img/main-bg.png')).toMatch(/main-bg.*\.png$/);
    expect(assetSrcSet('img/main-bg.png')).toBeUndefined();
    // a picture drawn large has larger copies only
    expect(assetSrcSet('img/rotate-device.png')).toMatch(/-384.*\.webp 384w, .*-768.*\.webp 768w$/);
  });

  // The splash is not among IMAGE_NAMES, so the checks above do not reach it. Its height field
  // follows the width directly, at byte 27.
  it('has the splash as a square WebP of 400 pixels', () => {
    const bytes = readFileSync(`${ASSETS}img/splash.webp`);
    expect(bytes.toString('latin1', 12, 16)).toBe('VP8X');
    expect([bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1]).toEqual([400, 400]);
  });

  // Whole seconds, shared by the audio and the cartoon tests: a narration recorded anew with
  // another length needs its number changed here, and its cartoon must still fit.
  const NARRATION = { ru: 94, bash: 121 } as const;

  it.each(Object.entries(NARRATION))('the %s narration lasts %i s by its movie header', (lang, seconds) => {
    const { duration, tracks } = readMp4(readFileSync(`${ASSETS}audio/tale-${lang}.m4a`));
    expect(Math.abs(duration - seconds)).toBeLessThanOrEqual(0.3);
    expect(tracks).toHaveLength(1);
  });

  it.each(Object.entries(NARRATION))(
    'the %s cartoon outlasts its narration and fits the cache',
    (lang, seconds) => {
      const file = `${ASSETS}video/video-${lang}.mp4`;
      const { duration, tracks } = readMp4(readFileSync(file));
      expect(duration).toBeGreaterThanOrEqual(seconds);
      // For the Russian tale of 94 s the cartoon may last from 94 s to just under 97 s.
      expect(duration).toBeLessThan(seconds + 3);
      // A track with a width is the picture; the sound track is recognised below by its width of
      // 0.
      const picture = tracks.find((t) => t.width > 0);
      expect(picture?.width).toBeGreaterThanOrEqual(960);
      expect(picture?.height).toBeGreaterThanOrEqual(540);
      expect(tracks.some((t) => t.width === 0)).toBe(true);
      expect(statSync(file).size).toBeLessThanOrEqual(10 * 1024 * 1024);
    },
  );

  // Both lists are in sorted order, so the order of MEDIA_NAMES is free, but a name added there
  // must be added here in its sorted place.
  it('covers every media name of the table', () => {
    expect(MEDIA_NAMES.map((n) => assetFile(n)).sort()).toEqual([
      'audio/chime.m4a',
      'audio/closing.m4a',
      'audio/guide-bash.m4a',
      'audio/guide-ru.m4a',
      'audio/melody.m4a',
      'audio/not-yet.m4a',
      'audio/saved.m4a',
      'audio/spring-back.m4a',
      'audio/tale-bash.m4a',
      'audio/tale-ru.m4a',
      'audio/volume-sample.m4a',
      'audio/words-bash.m4a',
      'audio/words-ru.m4a',
      'video/video-bash.mp4',
      'video/video-ru.mp4',
    ]);
  });
});
