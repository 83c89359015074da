export { CONTRAST_RULES, runAxe } from './axe';
export type { AxeReport, Finding } from './axe';
export {
  FIRST_LAUNCH_KEY,
  nativeText,
  openApp,
  splashOverlay,
  waitForSplashGone,
  waitUntilSettled,
} from './app';
export type { OpenAppOptions, OpenedApp } from './app';
export { siteFrame, waitForSitePage, WEB_VIEW, webViewFrame } from './app-frame';
export { artifactPath, currentTestName, screenshot, writeArtifact } from './artifacts';
export { launchBrowser, openPage, PHONE, TABLET } from './browser';
export { sendHtml, startLoopbackServer } from './loopback-server';
export type { LoopbackServer } from './loopback-server';
export type { LaunchOptions, LoadedResponse, OpenedPage, OpenOptions, Viewport } from './browser';
export { ConsoleCapture } from './console-capture';
export { watchIssuedTokens } from './issued-tokens';
export { SESSION_KEYS, shownSession, storedSession, writeSession } from './session';
export type { SessionItems, ShownSession } from './session';
export { e2eSettings } from './settings';
export { startSite } from './site';
export { browserSuite } from './suite';
export type { BrowserSuite } from './suite';
export type { SiteOptions, TestSite } from './site';
export { SEED_ACCOUNTS } from '../../dev-site/seed-accounts';
