import ru from './locales/ru.json';
import uk from './locales/uk.json';

// Expo writes each iOS text into InfoPlist.strings between double quotes as it stands: a quote,
// a backslash or a line break would break the file.
test.each([
  ['uk', uk],
  ['ru', ru],
])(
  '%s: every iOS text can stand in InfoPlist.strings, and both languages have the same',
  (_, locale) => {
    for (const [key, value] of Object.entries(locale.ios)) {
      expect([key, /["\\\n\r]/.test(value)]).toEqual([key, false]);
    }
    expect(Object.keys(locale.ios)).toEqual(Object.keys(uk.ios));
    expect(Object.keys(locale.android)).toEqual(Object.keys(uk.android));
  },
);
