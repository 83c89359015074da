import { createContext, useContext } from 'react';

/**
 * Whether the app runs: the registry is filled and the holders' observer installed. Until then
 * the root shows only what its first frame needs (the web view and the splash over it), and no
 * page or holder touches the registry. Views rendered without the root (tests) run at once.
 */
export const AppRunningContext = createContext(true);

export function useAppRunning(): boolean {
  return useContext(AppRunningContext);
}
