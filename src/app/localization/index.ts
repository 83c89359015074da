export * from './app-localization';
export * from './app-localization-delegate';
export * from './language-code';
export * from './localization-provider';
export * from './translations';
export * from './use-translations';
