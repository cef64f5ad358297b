// The storage key, the theme names and the record of defaults.
import type { User } from './types';

export const USER = 'user';
export const LIGHT_THEME = 'LIGHT_THEME';
export const DARK_THEME = 'DARK_THEME';

export const DEFAULT_USER: User = Object.freeze({
  language: 'ru',
  theme: LIGHT_THEME,
  volume: 1,
  fontSize: 1,
  images: [],
  notices: [],
  bookmarkRu: null,
  bookmarkBash: null,
  dictationFinishedRu: false,
  dictationFinishedBash: false,
  dictationFinished: false,
  videoFinished: false,
  audioFinished: false,
});
