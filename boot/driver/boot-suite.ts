import { startDevSite, type DevSite } from '../../dev-site/dev-site';
import type { Platform } from '../host/native-host';

import { embeddedAppConfig } from './app-config';
import { BootedApp, type BootOptions } from './booted-app';
import { nativeBundle } from './native-bundle';

export interface BootSuite {
  /** The dev site of this file's checks (the app's site and API). */
  readonly site: DevSite & { readonly log: string[] };
  /**
   * Boots the platform's bundle for the site and runs the app. Not a first launch unless
   * asked (the first-launch popup stays away). The app is closed after the check, which
   * fails if the app reported any problem.
   */
  boot(platform: Platform, options?: BootAppOptions): BootedApp;
  /** Boots as `boot` does, waits for the site's first page, then follows a link to `path`. */
  bootOn(platform: Platform, path: string, options?: BootAppOptions): Promise<BootedApp>;
}

export interface BootAppOptions extends Partial<Omit<BootOptions, 'bundle' | 'appConfig'>> {
  readonly firstLaunch?: boolean;
}

/** One dev site per file (started before its first check) and the apps its checks boot. */
export function bootSuite(): BootSuite {
  let site: (DevSite & { log: string[] }) | undefined;
  let appConfig: object | undefined;
  const running: BootedApp[] = [];

  beforeAll(async () => {
    const log: string[] = [];
    const started = await startDevSite({ log: (line) => log.push(line) });
    site = { ...started, log };
    appConfig = embeddedAppConfig(started.origin);
  });
  afterEach(() => {
    const apps = running.splice(0);
    for (const app of apps) app.close();
    for (const app of apps) app.problems.assertNone();
  });
  afterAll(async () => {
    await site?.close();
  });

  const suite: BootSuite = {
    get site() {
      if (!site) throw new Error('The dev site is not started: use it inside a check');
      return site;
    },
    boot(platform, { firstLaunch = false, preferences, ...options } = {}) {
      if (!appConfig) throw new Error('Boot inside a check');
      const app = new BootedApp(platform, {
        bundle: nativeBundle(platform),
        appConfig,
        preferences: { ...(firstLaunch ? {} : { isFirstLaunch: 'false' }), ...preferences },
        ...options,
      });
      running.push(app);
      app.start();
      return app;
    },
    async bootOn(platform, path, options) {
      const app = suite.boot(platform, options);
      await app.siteShown();
      await app.browser().open(`${suite.site.origin}${path}`);
      return app;
    },
  };
  return suite;
}
