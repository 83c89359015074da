import { Linking } from 'react-native';

/** The system's dispatch of addresses to the apps registered for them. */
export interface SystemOpener {
  /** Whether an app takes the address (false when the system may not be asked). */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to that app; fails when none takes it. */
  open(url: string): Promise<void>;
}

export const systemOpener: SystemOpener = {
  // iOS refuses to answer for a scheme the app has not declared; that is a no.
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
