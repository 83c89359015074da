import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app's root view with the platform, which shows it when it is ready. */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
