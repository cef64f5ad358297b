/** The window height in CSS px, read once at start; it does not follow later resizes. */
import { windowHeight } from '../platform/page';

export const h: number = windowHeight(800);
