// Written for axios >=1.22.0 <1.23.0.
// axios's fetch adapter, on Android and iOS: the app's transport there is XMLHttpRequest (it
// is asked for first, and React Native always has it), so the fetch adapter is reported as
// unavailable, as in an environment without fetch. metro.config.js gives this to axios's
// adapter list in place of the adapter.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
