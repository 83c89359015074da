import { globalBlocs } from '@/app/global-blocs-provider';
import type { RunningApp } from '@/app/hooks/running-app';
import { loadLaterModules, warmLaterViews, type LaterModules } from '@/app/later-modules';
import { preloadLocalizations } from '@/app/localization/localization-provider';
import { AppRouter } from '@/app/routing/app-router';
import { RouterLoggingObserver } from '@/app/routing/router-logging-observer';
import { afterNextFrame } from '@/app/utils/after-next-frame';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { wantedFrame } from '@/app/utils/wanted-frame';
import { DialogStack } from '@/app/widgets/dialogs/dialog-stack';
import { runGuarded } from '@/core/classes/guarded-zone';
import { Runner } from '@/core/classes/runner';
import { StateHolder } from '@/lib/bloc';
import { Logger } from '@/utils/logger/logger';

import { startUp } from './start-up';

/**
 * The app's start-up, in order. The platform shows the root view first (index.ts): its first
 * frame is the site's web view under the splash, which needs neither the registry nor a holder
 * nor the later modules. Then, here: the later modules are awaited once, the translations made
 * ready and the registry filled; then, in the guarded zone, the holders' observer is installed,
 * the router given its observers and the app-wide holders and dialogs made, and the root view
 * draws the rest of the app around the first frame (the chrome, the pages above the home page,
 * what the home page does with the site).
 */
export class AppRunner extends Runner {
  private later: LaterModules | null = null;

  override async init(): Promise<void> {
    startUp.starting();
    try {
      await super.init();
    } catch (error) {
      // The registry did not fill, so there is no logger: the console and the screen report it.
      const message = messageOf(error);
      console.error(`Start-up failed: ${message}`);
      startUp.failed(message);
    }
  }

  // React Native's bridge to the platform is up before any of our code runs; the toolkit is
  // ready once the root view's first frame is shown.
  protected override async initDependencies(): Promise<void> {
    // Asked for now, while the first bundle still runs: on web the browser fetches the second
    // bundle alongside the first frame (the page's load event waits for it).
    const later = loadLaterModules();
    await startUp.firstFrame();
    this.later = await later;
    // A frame first: what the first frame's views changed meanwhile (the splash's fade, which
    // starts at the site's first address) reaches the screen before the app's start takes the
    // thread; so does a fade that started while waiting for that frame.
    await afterNextFrame();
    await wantedFrame();
    await preloadLocalizations();
    await this.later.initInjection();
  }

  protected override run(): void {
    const later = this.later!;
    const { sl } = later;
    runGuarded(
      () => {
        let app: RunningApp;
        try {
          // Before any holder is made, so that every holder reports to it.
          StateHolder.observer = sl.get(LoggerBlocObserver);
          const router = sl.get(AppRouter);
          // Before the first page is pushed, so that the push is the route log's first line.
          router.setObservers(() => [sl.get(RouterLoggingObserver)]);
          app = {
            registry: sl,
            router,
            blocs: globalBlocs(sl),
            dialogs: new DialogStack(router),
          };
        } catch (error) {
          // The app cannot run without these: the screen tells why instead of the splash
          // staying for good, and the zone logs the error.
          startUp.failed(messageOf(error));
          throw error;
        }
        startUp.running(app);
        warmLaterViews(later);
      },
      (error, stackTrace) => {
        try {
          sl.get(Logger).error('Critical error:', error, stackTrace);
        } catch {
          // The log itself cannot be had.
          console.error('Critical error:', error);
        }
      },
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
