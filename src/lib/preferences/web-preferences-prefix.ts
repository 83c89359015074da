/**
 * In the web preview the app's preferences share the page origin's local storage with the
 * site's own items; they live under this prefix there.
 */
export const WEB_PREFERENCES_PREFIX = 'city-community-app:';
