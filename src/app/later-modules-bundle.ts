// What the app loads after its first frame, through later-modules.ts only (a bundle of its own
// on web): no module of the first frame imports these itself.
export { AppChrome } from './app-chrome';
export { AuthPage } from './pages/auth/auth-page';
export { NoConnectionPage } from './pages/no-connection-page/no-connection-page';
export { ProgressLine } from './widgets/web-view/progress-line/progress-line';
export { PullIndicator } from './widgets/web-view/pull-to-refresh/pull-indicator';
export { initInjection, sl } from '@/utils/injection';
