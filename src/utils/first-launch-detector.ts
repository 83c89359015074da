import type { PreferencesStore } from '@/lib/preferences/preferences-store';
import { token } from '@/lib/registry';

const KEY = 'isFirstLaunch';

export interface FirstLaunchDetector {
  /** True on the very first query of this installation, false ever after. */
  readonly isFirstLaunch: Promise<boolean>;
}

export const FirstLaunchDetector = token<FirstLaunchDetector>('FirstLaunchDetector');

export class _FirstLaunchDetector implements FirstLaunchDetector {
  constructor(private readonly preferences: PreferencesStore) {}

  get isFirstLaunch(): Promise<boolean> {
    return this.query();
  }

  private async query(): Promise<boolean> {
    const first = this.preferences.getBool(KEY) ?? true;
    // Written before answering, so a popup shown once is never shown again.
    await this.preferences.setBool(KEY, false);
    return first;
  }
}
