// Store addresses: placeholders that a publisher sets before release.
/** What the rate entry opens: the store's own address, not the app's page. */
export const STORE_URL = 'https://play.google.com/store/apps/dev?id=tavrel';
/** The app's page in the store, carried by the share message. */
export const APP_STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=app.tavrel';
