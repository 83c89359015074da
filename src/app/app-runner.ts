import { loadLaterModules } from '@/app/later-modules';
import { preloadLocalizations } from '@/app/localization/localization-provider';
import { runGuarded } from '@/core/classes/guarded-zone';
import { Runner } from '@/core/classes/runner';
import { StateHolder } from '@/lib/bloc';
import { initInjection, sl } from '@/utils/injection';
import { Logger } from '@/utils/logger/logger';

import { startUp } from './start-up';
import { LoggerBlocObserver } from './utils/logger-bloc-observer';

export class AppRunner extends Runner {
  override async init(): Promise<void> {
    startUp.starting();
    try {
      await super.init();
    } catch (error) {
      // The registry did not fill, so there is no logger: the console and the screen report it.
      const message = error instanceof Error ? error.message : String(error);
      console.error(`Start-up failed: ${message}`);
      startUp.failed(message);
    }
  }

  // React Native's bridge to the platform is up before any of our code runs. The toolkit is
  // ready once the root view's first frame is shown: the site's web view is created before
  // anything else takes the thread. The translations are made ready for the screens that follow.
  protected override async initDependencies(): Promise<void> {
    // Requested now, while the first bundle still runs, so that on web the browser fetches the
    // second bundle alongside the first frame (the page's load event waits for it).
    const later = loadLaterModules();
    await startUp.firstFrame();
    await later;
    await preloadLocalizations();
    await initInjection();
  }

  protected override run(): void {
    runGuarded(
      () => {
        StateHolder.observer = sl.get(LoggerBlocObserver);
        startUp.running();
      },
      (error, stackTrace) => sl.get(Logger).error('Critical error:', error, stackTrace),
    );
  }
}
