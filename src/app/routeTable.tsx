// The screen behind each route. Every screen but the main menu loads on demand.
import { lazy } from 'react';
import MainScreen from '../screens/main/MainScreen';
import {
  AUDIO_PAGE,
  DICTATION_PAGE,
  GALERY_PAGE,
  MAIN_PAGE,
  NOTICES_PAGE,
  PAINT_PAGE,
  PAINT_ROUTER_PAGE,
  VIDEO_PAGE,
} from './routes';
import type { RouteTable } from './StackView';

export const ROUTE_TABLE: RouteTable = {
  [MAIN_PAGE]: MainScreen,
  [PAINT_ROUTER_PAGE]: lazy(() => import('../screens/paint/PaintMenuScreen')),
  [PAINT_PAGE]: lazy(() => import('../screens/paint/PaintScreen')),
  [GALERY_PAGE]: lazy(() => import('../screens/gallery/GalleryScreen')),
  [NOTICES_PAGE]: lazy(() => import('../screens/notices/NoticesScreen')),
  [VIDEO_PAGE]: lazy(() => import('../screens/video/VideoScreen')),
  [AUDIO_PAGE]: lazy(() => import('../screens/audio/AudioScreen')),
  [DICTATION_PAGE]: lazy(() => import('../screens/dictation/DictationScreen')),
};
