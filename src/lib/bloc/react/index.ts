export * from './bloc-provider';
export type { HolderType } from './provider-scope';
export * from './use-bloc';
export * from './use-bloc-listener';
export * from './use-bloc-state';
