// The screen behind each route. Every screen but the main menu loads on demand, and once the
// menu takes input every screen's code and first pictures are fetched in idle time, so that a
// first opening draws at once; the tale's pictures follow.
import { loadFontFaces } from '../platform/fonts';
import { afterNextFrame, whenIdle } from '../platform/schedule';
import MainScreen from '../screens/main/MainScreen';
import { onDemand, type OnDemand } from './onDemand';
import {
  AUDIO_PAGE,
  DICTATION_PAGE,
  GALERY_PAGE,
  MAIN_PAGE,
  NOTICES_PAGE,
  PAINT_PAGE,
  PAINT_ROUTER_PAGE,
  VIDEO_PAGE,
  VOICE_PAGE,
  type RouteName,
} from './routes';
import type { RouteTable } from './StackView';

// The weights the screens draw with, and a text that needs each of the font's subsets.
const FONT_WEIGHTS = [400, 500, 600, 700];
const FONT_SUBSETS_TEXT = 'Aa Бб Әә Өө Ҡҡ Ғғ Ҙҙ Ҫҫ Һһ Ңң';
// a busy page still fetches the next screen after this long
const IDLE_TIMEOUT_MS = 2000;

/** Loads the font faces a screen may need, so that its first frame does not wait for one. */
const prefetchFonts = () => loadFontFaces('Roboto', FONT_WEIGHTS, FONT_SUBSETS_TEXT);

// The tale's pictures come with the audio screen and the dictation, in a chunk of their own.
const sceneStills = () => import('../theme/sceneStills');
const firstStill = () => sceneStills().then((m) => m.preloadStills('first'));

const ON_DEMAND: Readonly<Record<Exclude<RouteName, typeof MAIN_PAGE>, OnDemand<object>>> = {
  [VIDEO_PAGE]: onDemand(
    () => import('../screens/video/VideoScreen'),
    ['img/go-back.png', 'img/video-thumbnail.png'],
  ),
  [AUDIO_PAGE]: onDemand(
    () => import('../screens/audio/AudioScreen'),
    ['img/go-back.png', 'img/pause.png', 'img/stop.png'],
    firstStill,
  ),
  [DICTATION_PAGE]: onDemand(
    () => import('../screens/dictation/DictationScreen'),
    ['img/go-back.png', 'img/replay.png', 'img/shewron-r.png'],
    firstStill,
  ),
  [PAINT_ROUTER_PAGE]: onDemand(() => import('../screens/paint/PaintMenuScreen'), ['img/go-back.png']),
  [NOTICES_PAGE]: onDemand(
    () => import('../screens/notices/NoticesScreen'),
    ['img/go-back.png', 'img/notice.png'],
  ),
  [PAINT_PAGE]: onDemand(
    () => import('../screens/paint/PaintScreen'),
    [
      'img/go-back.png',
      'img/shewron-left.png',
      'img/shewron-right.png',
      'img/painting/pink-pencil.png',
      'img/painting/brown-pencil.png',
      'img/painting/red-pencil.png',
      'img/painting/yellow-pencil.png',
    ],
  ),
  [GALERY_PAGE]: onDemand(() => import('../screens/gallery/GalleryScreen'), ['img/go-back.png']),
  [VOICE_PAGE]: onDemand(() => import('../screens/voice/VoiceScreen'), ['img/go-back.png']),
};

export const ROUTE_TABLE: RouteTable = {
  [MAIN_PAGE]: MainScreen,
  [PAINT_ROUTER_PAGE]: ON_DEMAND[PAINT_ROUTER_PAGE].Component,
  [PAINT_PAGE]: ON_DEMAND[PAINT_PAGE].Component,
  [GALERY_PAGE]: ON_DEMAND[GALERY_PAGE].Component,
  [NOTICES_PAGE]: ON_DEMAND[NOTICES_PAGE].Component,
  [VIDEO_PAGE]: ON_DEMAND[VIDEO_PAGE].Component,
  [AUDIO_PAGE]: ON_DEMAND[AUDIO_PAGE].Component,
  [DICTATION_PAGE]: ON_DEMAND[DICTATION_PAGE].Component,
  [VOICE_PAGE]: ON_DEMAND[VOICE_PAGE].Component,
};

/**
 * Fetches every screen in turn, the main menu's first, each in an idle moment of its own.
 * Failures are left to the tap.
 */
export async function prefetchScreens(): Promise<void> {
  // The menu's own frames first: its paint is the start's, not the prefetch's.
  await afterNextFrame();
  await whenIdle(IDLE_TIMEOUT_MS);
  await prefetchFonts();
  for (const screen of Object.values(ON_DEMAND)) {
    await whenIdle(IDLE_TIMEOUT_MS);
    await screen.prefetch().catch(() => undefined);
  }
  // The tale's other pictures last: a screen's first frame needs only its first one.
  await sceneStills()
    .then((m) => m.preloadStills('rest', () => whenIdle(IDLE_TIMEOUT_MS)))
    .catch(() => undefined);
}
