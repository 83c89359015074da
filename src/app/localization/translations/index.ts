export * from './accessibility-texts';
export * from './translation-group';
export * from './translations';
export * from './translations-ru';
export * from './translations-uk';
export * from './web-view-texts';
