// The built-in assets by name. Images carry their extension in the name; the narration and
// the cartoons are named without it, and their files on disk carry one.
const files = import.meta.glob<string>('../assets/**/*.{png,m4a,mp4}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PENCILS = ['pink', 'brown', 'red', 'yellow', 'green', 'blue', 'purple', 'black'] as const;

export const IMAGE_NAMES = [
  'img/main-bg.png',
  'img/go-back.png',
  'img/sound-icon.png',
  'img/music-icon.png',
  'img/write-icon.png',
  'img/paint-icon.png',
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
] as const;

export const MEDIA_NAMES = [
  'audio/tale-ru',
  'audio/tale-bash',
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

/** The asset's file, relative to src/assets. */
export function assetFile(name: AssetName): string {
  if (name.endsWith('.png')) return name;
  return `${name}${name.startsWith('audio/') ? '.m4a' : '.mp4'}`;
}

/** The address the browser loads the asset from ("" while the file is missing). */
export function assetUrl(name: AssetName): string {
  return files[`../assets/${assetFile(name)}`] ?? '';
}
