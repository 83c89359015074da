import type { HostContext, NativeModuleTable } from '../native-host';

/**
 * The library's answers to "may this navigation go ahead?": the native side holds each
 * navigation under a lock until JavaScript decides (`shouldStartLoadWithLockIdentifier`).
 */
export class LoadDecisions {
  private nextLock = 1;
  private readonly waiting = new Map<number, (shouldStart: boolean) => void>();

  /** A new lock and the decision that will be made on it. */
  ask(): { readonly lockIdentifier: number; readonly decision: Promise<boolean> } {
    const lockIdentifier = this.nextLock++;
    const decision = new Promise<boolean>((resolve) => this.waiting.set(lockIdentifier, resolve));
    return { lockIdentifier, decision };
  }

  decide(shouldStart: boolean, lockIdentifier: number): void {
    const resolve = this.waiting.get(lockIdentifier);
    this.waiting.delete(lockIdentifier);
    resolve?.(shouldStart);
  }
}

export function webViewModule(host: HostContext, decisions: LoadDecisions): NativeModuleTable {
  return {
    RNCWebViewModule: {
      isFileUploadSupported: () => host.resolve(true),
      shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) =>
        decisions.decide(shouldStart, lockIdentifier),
    },
  };
}
