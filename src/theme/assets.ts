// The built-in assets by name. Images carry their extension in the name; the narration and
// the cartoons are named without it, and their files on disk carry one. The square icons are
// served as WebP copies of several widths (their PNGs are the drawings' masters, not shipped),
// for a screen to load the one that fits; a picture without copies is listed by its PNG here.
const files = import.meta.glob<string>(
  [
    '../assets/**/*.{webp,m4a,mp4}',
    '../assets/img/main-bg.png',
    '../assets/img/video-thumbnail.png',
    '../assets/img/rotate-device.png',
    '../assets/img/painting/*.png',
    // the tale's pictures have their own table (sceneStills.ts), loaded with the screens that show them
    '!../assets/scenes/**',
  ],
  { eager: true, query: '?url', import: 'default' },
);

// The copy an icon drawn at up to about 96 CSS pixels needs on a screen of two device pixels
// to one; drawn larger, it takes the `srcset` of `assetSrcSet`.
const ICON_DEFAULT_WIDTH = 192;

const PENCILS = ['pink', 'brown', 'red', 'yellow', 'green', 'blue', 'purple', 'black'] as const;

export const IMAGE_NAMES = [
  'img/main-bg.png',
  'img/go-back.png',
  'img/sound-icon.png',
  'img/music-icon.png',
  'img/write-icon.png',
  'img/paint-icon.png',
  'img/frame-icon.png',
  'img/setting.png',
  'img/information.png',
  'img/close.png',
  'img/classApp.png',
  'img/share.png',
  'img/lang-ru.png',
  'img/lang-bash.png',
  'img/pencil.png',
  'img/favorite.png',
  'img/notice.png',
  'img/replay.png',
  'img/pause.png',
  'img/stop.png',
  'img/video-thumbnail.png',
  'img/shewron-left.png',
  'img/shewron-right.png',
  'img/shewron-r.png',
  ...PENCILS.map((c) => `img/painting/${c}-pencil.png` as const),
  'img/painting/rubber.png',
  'img/bin.png',
  'img/rotate-device.png',
  'img/backup-save.png',
  'img/backup-restore.png',
] as const;

/** The dictation's sound effects (scripts/assets/sounds.mjs makes them). */
export const EFFECT_SOUNDS = {
  right: 'audio/chime',
  wrong: 'audio/not-yet',
  saved: 'audio/saved',
  finished: 'audio/melody',
} as const;

export type SoundEffect = keyof typeof EFFECT_SOUNDS;

/** The guide's short sounds (scripts/assets/prompts.mjs makes them): the tale's closing, the
 * volume's sample, a chip springing back. */
export const GUIDE_SOUNDS = {
  closing: 'audio/closing',
  volumeSample: 'audio/volume-sample',
  springBack: 'audio/spring-back',
} as const;

export const MEDIA_NAMES = [
  'audio/tale-ru',
  'audio/tale-bash',
  'audio/words-ru',
  'audio/words-bash',
  'audio/guide-ru',
  'audio/guide-bash',
  ...Object.values(EFFECT_SOUNDS),
  ...Object.values(GUIDE_SOUNDS),
  'video/video-ru',
  'video/video-bash',
] as const;

export type ImageName = (typeof IMAGE_NAMES)[number];
export type MediaName = (typeof MEDIA_NAMES)[number];
export type AssetName = ImageName | MediaName;

export const ASSET_NAMES: readonly AssetName[] = [...IMAGE_NAMES, ...MEDIA_NAMES];

/** The tale read aloud, by content language (the audio screen and the dictation's listen button). */
export const NARRATION_RECORDINGS: Readonly<Record<'ru' | 'bash', MediaName>> = {
  ru: 'audio/tale-ru',
  bash: 'audio/tale-bash',
};

/** The pool words the narration does not say whole, spoken one by one (the dictation's chips). */
export const WORD_RECORDINGS: Readonly<Record<'ru' | 'bash', MediaName>> = {
  ru: 'audio/words-ru',
  bash: 'audio/words-bash',
};

/** What the guide says, one recording per language (src/data/guideClips.ts tells where each clip lies). */
export const GUIDE_RECORDINGS: Readonly<Record<'ru' | 'bash', MediaName>> = {
  ru: 'audio/guide-ru',
  bash: 'audio/guide-bash',
};

/** The asset's file, relative to src/assets. */
export function assetFile(name: AssetName): string {
  if (name.endsWith('.png')) return name;
  return `${name}${name.startsWith('audio/') ? '.m4a' : '.mp4'}`;
}

/** Widths of the icons' WebP copies (scripts/assets/images.mjs makes them). */
export const ICON_WIDTHS = [96, 192, 384] as const;
// Every width a copy may have: larger pictures come in larger widths.
const COPY_WIDTHS = [...ICON_WIDTHS, 768] as const;

/**
 * The picture's WebP copies as a `srcset` ("…-96.webp 96w, …"), so that with the `sizes` it
 * is drawn at the browser loads no more than about twice the device pixels; undefined for a
 * picture without copies.
 */
export function assetSrcSet(name: ImageName): string | undefined {
  const base = `../assets/${name.replace(/\.png$/, '')}`;
  const copies = COPY_WIDTHS.flatMap((w) => {
    const url = files[`${base}-${w}.webp`];
    return url ? [`${url} ${w}w`] : [];
  });
  return copies.length ? copies.join(', ') : undefined;
}

/** The address the browser loads the asset from ("" while the file is missing). */
export function assetUrl(name: AssetName): string {
  const copy = name.endsWith('.png')
    ? files[`../assets/${name.replace(/\.png$/, '')}-${ICON_DEFAULT_WIDTH}.webp`]
    : undefined;
  return copy ?? files[`../assets/${assetFile(name)}`] ?? '';
}
