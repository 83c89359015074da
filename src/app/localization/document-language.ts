/** Tells the platform the language of the shown texts; Android and iOS take it from the locale. */
export function setDocumentLanguage(languageCode: string): void {}
