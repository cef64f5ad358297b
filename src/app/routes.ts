// The route names; each text is its own name. Spellings like GALERY_PAGE are kept on
// purpose: docs/deliberate.md, "Names like GALERY_PAGE".
export const MAIN_PAGE = 'MAIN_PAGE';
export const PAINT_ROUTER_PAGE = 'PAINT_ROUTER_PAGE';
export const PAINT_PAGE = 'PAINT_PAGE';
export const GALERY_PAGE = 'GALERY_PAGE';
export const NOTICES_PAGE = 'NOTICES_PAGE';
export const VIDEO_PAGE = 'VIDEO_PAGE';
export const AUDIO_PAGE = 'AUDIO_PAGE';
export const DICTATION_PAGE = 'DICTATION_PAGE';
/** the grown-up's recording of the tale, behind the grown-up check */
export const VOICE_PAGE = 'VOICE_PAGE';

export const ROUTE_NAMES = [
  MAIN_PAGE,
  PAINT_ROUTER_PAGE,
  PAINT_PAGE,
  GALERY_PAGE,
  NOTICES_PAGE,
  VIDEO_PAGE,
  AUDIO_PAGE,
  DICTATION_PAGE,
  VOICE_PAGE,
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The only parameter the app passes is `bookmark: 1`, to the dictation. */
export type RouteParams = Readonly<{ bookmark?: number }>;
