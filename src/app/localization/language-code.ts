// Deprecated ISO 639 codes that platforms still report, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', // Indonesian
  iw: 'he', // Hebrew
  ji: 'yi', // Yiddish
  jw: 'jv', // Javanese
  mo: 'ro', // Moldavian, now Romanian
};

/**
 * The language code of a locale tag such as "uk", "en-US" or "en_GB": the part before the
 * region, with deprecated codes replaced by their current ones.
 */
export function languageCodeOf(locale: string): string {
  const separator = locale.search(/[-_]/);
  const code = separator === -1 ? locale : locale.slice(0, separator);
  return Object.hasOwn(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code]! : code;
}
