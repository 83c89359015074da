// Type-checking and Jest see the native engine; Metro picks the .native or .web file itself.
export { WebViewEngineView } from './web-view-engine-view.native';
