export const APP_NAME = 'tavrel';
export const APP_DISPLAY_NAME = 'tavrel';
