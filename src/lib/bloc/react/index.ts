export * from './bloc-provider';
export * from './bloc-scope';
export * from './bloc-scope-provider';
export type { HolderType } from './provider-scope';
export * from './use-bloc';
export * from './use-bloc-listener';
export * from './use-bloc-state';
