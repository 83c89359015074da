import type { PreferencesStore } from '@/lib/preferences/preferences-store';
import { token } from '@/lib/registry';
import { textOf } from '@/lib/union';

import type { Logger } from './logger/logger';

const KEY = 'isFirstLaunch';

export interface FirstLaunchDetector {
  /** True on the very first query of this installation, false ever after. */
  readonly isFirstLaunch: Promise<boolean>;
}

export const FirstLaunchDetector = token<FirstLaunchDetector>('FirstLaunchDetector');

export class _FirstLaunchDetector implements FirstLaunchDetector {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly logger?: Logger,
  ) {}

  get isFirstLaunch(): Promise<boolean> {
    return this.query();
  }

  private async query(): Promise<boolean> {
    const first = this.preferences.getBool(KEY) ?? true;
    // Written before answering, so a popup shown once is never shown again.
    try {
      await this.preferences.setBool(KEY, false);
    } catch (error) {
      // A flag that cannot be stored (a full storage, say) would offer the popup on every
      // launch, so this launch counts as not the first.
      const reason = error instanceof Error ? error.message : textOf(error);
      this.logger?.warning?.(
        `The first-launch flag could not be stored (${reason}): taken as not the first launch`,
      );
      return false;
    }
    return first;
  }
}
