/**
 * Holds the app's name as a plain constant, without logic.
 */
export const APP_NAME = 'tavrel';
