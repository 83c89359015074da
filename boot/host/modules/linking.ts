import type { HostContext, NativeModuleTable } from '../native-host';

/** What the system's link dispatch was asked, and the link the app was opened with. */
export interface LinkDispatch {
  initialUrl: string | null;
  readonly opened: string[];
  /** Whether the system has an application for an address (all of them by default). */
  canOpen(url: string): boolean;
}

/**
 * React Native's Linking module (IntentAndroid on Android, LinkingManager on iOS): the link
 * that opened the app, later links (`deliver`), and the addresses the app hands to the system.
 */
export function linkingModules(host: HostContext, links: LinkDispatch): NativeModuleTable {
  const common = {
    getInitialURL: () => host.resolve(links.initialUrl),
    canOpenURL: (url: string) => host.resolve(links.canOpen(url)),
    // Android throws when no activity takes the intent; iOS reports that it could not open it.
    openURL: (url: string) => {
      if (!links.canOpen(url)) return host.reject('E_UNSPECIFIED', `Unable to open URL: ${url}`);
      links.opened.push(url);
      return host.resolve(host.platform === 'ios' ? true : undefined);
    },
    openSettings: () => host.resolve(undefined),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return host.platform === 'android'
    ? { IntentAndroid: { ...common, sendIntent: () => host.resolve(undefined) } }
    : { LinkingManager: common };
}

/** A link reaching the running app, as the platform reports it. */
export function deliverLink(host: HostContext, url: string): void {
  host.emitDeviceEvent('url', { url });
}
