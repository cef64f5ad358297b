// How long the video's controls stay on screen.
export const HIDE_AFTER_PLAY_MS = 2500;
export const HIDE_AFTER_TAP_MS = 8000;
