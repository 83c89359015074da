/** The page's language, so that a screen reader reads the native screens with the right voice. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
