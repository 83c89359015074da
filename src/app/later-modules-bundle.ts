// What the app loads after its first frame (see later-modules.ts); nothing of the first frame
// imports these modules itself.
export { AppChrome, LocalizationSource } from './app-chrome';
export { AuthPage } from './pages/auth/auth-page';
export { NoConnectionPage } from './pages/no-connection-page/no-connection-page';
export { ProgressLine } from './widgets/web-view/progress-line/progress-line';
export { PullIndicator } from './widgets/web-view/pull-to-refresh/pull-indicator';
export { registerEntries } from '@/utils/injection-entries';
