// Store addresses: a publisher sets both before release.
/** What the rate entry opens. */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=app.tavrel';
/** The app's page in the store, carried by the share message. */
export const APP_STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=app.tavrel';
