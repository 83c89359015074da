import { Translations_uk } from '@/app/localization/translations';
import { preludeScript, sitePageScript } from '@/app/widgets/web-view/native/page-scripts';
import { pullGestureBody } from '@/app/widgets/web-view/pull-to-refresh/pull-gesture-script';

import { bootSuite } from './driver/boot-suite';
import { pageScriptKeys } from './driver/page-script-keys';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();

describe.each(PLATFORMS)('%s', (platform) => {
  test('the app registers "main"; its first frame is the site\'s web view, with our scripts, under the splash', async () => {
    const app = suite.boot(platform);
    expect(app.registeredApps()).toContain('main');

    const first = await app.firstFrame();
    const webView = app.find('RNCWebView', first);
    expect(webView.props.newSource).toEqual({ uri: `${suite.site.origin}/` });
    expect(webView.props.pullToRefreshEnabled).toBe(false);
    // The prelude, then the pull gesture on its bridge (in site pages only), at document start
    // and again at its end.
    const { bridge, channel } = pageScriptKeys(webView);
    const gesture = sitePageScript(bridge, suite.site.origin, pullGestureBody(channel));
    const scripts = `${preludeScript(bridge)}\n${gesture}`;
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toBe(scripts);
    expect(webView.props.injectedJavaScript).toBe(scripts);

    // The splash is drawn after the web view, so it lies over it, and takes the touches.
    const all = app.findAll(() => true, first);
    const splash = app.find('splash-overlay', first);
    expect(all.indexOf(splash)).toBeGreaterThan(all.indexOf(webView));
    expect(splash.props.pointerEvents).toBe('auto');
    // The logo: one drawing, on react-native-svg's native views.
    expect(app.findAll((view) => view.type.startsWith('RNSVGSvgView'), [splash])).toHaveLength(1);
  });

  test("the site's first address lifts the splash, and the first launch offers the sections", async () => {
    const app = suite.boot(platform, { firstLaunch: true });
    await app.waitFor(
      () => app.find('splash-overlay').props.pointerEvents === 'none',
      'the splash to fade',
    );
    expect(app.browser().history).toEqual([`${suite.site.origin}/`]);
    await app.waitFor(
      () => app.texts().includes(uk.initial_popup.institutions),
      'the first-launch popup',
    );
    expect(app.preferences.get('isFirstLaunch')).toBe('false');
  });
});

describe.each(PLATFORMS)('%s', (platform) => {
  test('connectivity comes from the platform alone: the app asks no address of its own for it', async () => {
    const app = suite.boot(platform);
    await app.siteShown();
    app.connectivity.set('none');
    await app.waitFor(() => app.texts().includes(uk.no_internet_connection.message));
    app.connectivity.set('wifi');
    await app.waitFor(() => !app.texts().includes(uk.no_internet_connection.message));
    await app.settle();
    expect(app.network.map(({ method, url }) => `${method} ${url}`)).toEqual([]);
  });
});
