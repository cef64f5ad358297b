/** The window height in CSS px, read once at start; it does not follow later resizes. */
export const h: number = typeof window === 'undefined' ? 800 : window.innerHeight;
