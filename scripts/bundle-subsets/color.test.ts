/*
 * Runs the same colour calls through the subset and through the `color` package and demands equal
 * outcomes. fast-check supplies two colour texts and a ratio, and each entry of the table of calls
 * is run once per implementation on those same inputs. Every run goes through a wrapper that turns
 * a throw into an ordinary value, so refusing a text is compared like any other result. A last
 * test pins fixed inputs: no input at all, and text that both must reject.
 */
import { createRequire } from 'node:module';

import fc from 'fast-check';

import subset from './color';

/** What Paper does with a colour. */
interface PaperColor {
  alpha(): number;
  alpha(value: number): PaperColor;
  rgb(): PaperColor;
  string(): string;
  fade(ratio: number): PaperColor;
  lighten(ratio: number): PaperColor;
  darken(ratio: number): PaperColor;
  isLight(): boolean;
  mix(other: PaperColor, weight?: number): PaperColor;
  hex(): string;
}
type ColorOf = (input?: string) => PaperColor;

const color = subset as unknown as ColorOf;
// The package that the subset stands in for, where Paper has it.
const original = createRequire(require.resolve('react-native-paper'))('color') as ColorOf;

/**
 * The ranges overshoot on purpose: red from -20 to 300 and alpha up to 1.2 reach the clamps, hues
 * from -400 to 400 the wrapping. A tiny alpha prints as 5e-7, which the subset's rgb() pattern
 * does not match, so refusals occur here too.
 */
const texts = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 0xffffff }), fc.option(fc.integer({ min: 0, max: 255 })))
    .map(
      ([rgb, a]) =>
        `#${rgb.toString(16).padStart(6, '0')}${a === null ? '' : a.toString(16).padStart(2, '0')}`,
    ),
  fc.integer({ min: 0, max: 0xfff }).map((rgb) => `#${rgb.toString(16).padStart(3, '0')}`),
  fc
    .tuple(
      fc.integer({ min: -20, max: 300 }),
      fc.integer({ min: 0, max: 255 }),
      fc.integer({ min: 0, max: 255 }),
      fc.double({ min: 0, max: 1.2, noNaN: true }),
    )
    .map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
  fc
    .tuple(
      fc.integer({ min: -400, max: 400 }),
      fc.integer({ min: 0, max: 100 }),
      fc.integer({ min: 0, max: 100 }),
    )
    .chain(([h, s, l]) => fc.constantFrom(`hsl(${h}, ${s}%, ${l}%)`, `hwb(${h}, ${s}%, ${l}%)`)),
  fc.constantFrom('white', 'black', 'transparent', 'rebeccapurple', 'aqua', 'goldenrod', 'gold'),
);
const ratios = fc.double({ min: 0, max: 1, noNaN: true });

/**
 * The colour function is a parameter, so one entry drives both implementations. Each chain ends in
 * a string, number or boolean: the two colour classes differ inside and could not be compared
 * directly.
 */
const uses: [string, (c: ColorOf, text: string, other: string, r: number) => unknown][] = [
  ['alpha().rgb().string()', (c, t, _, r) => c(t).alpha(r).rgb().string()],
  ['alpha()', (c, t) => c(t).alpha()],
  ['rgb().string()', (c, t) => c(t).rgb().string()],
  ['fade().rgb().string()', (c, t, _, r) => c(t).fade(r).rgb().string()],
  ['lighten().rgb().string()', (c, t, _, r) => c(t).lighten(r).rgb().string()],
  ['darken().rgb().string()', (c, t, _, r) => c(t).darken(r).rgb().string()],
  ['isLight()', (c, t) => c(t).isLight()],
  ['mix(color()).rgb().string()', (c, t, o, r) => c(t).mix(c(o), r).rgb().string()],
  ['mix(color()).hex()', (c, t, o, r) => c(t).mix(c(o), r).hex()],
];

/** The result, or that it threw. */
function outcome(run: () => unknown): unknown {
  try {
    // Wrapped in an object, so that no returned string can equal the marker for a throw.
    return { value: run() };
  } catch {
    // The message is dropped: the two may word a refusal differently and still agree.
    return 'refused';
  }
}

// Colours whose hue's last bits decide a rounding: the package wraps a hue into 0–360 each time
// it makes a colour in HSL or HWB, and each wrap may round.
const EXAMPLES: [string, string, number][] = [
  ['hwb(290, 4%, 6%)', 'white', 0],
  ['hwb(-247.4, 0%, 0%)', '#000', 0],
  ['#026dc6', 'white', 0.5],
  ['#06ea82', 'black', 0.12],
];

test.each(uses)('%s gives what the package gives', (_, use) => {
  fc.assert(
    fc.property(texts, texts, ratios, (text, other, ratio) => {
      expect(outcome(() => use(color, text, other, ratio))).toEqual(
        outcome(() => use(original, text, other, ratio)),
      );
    }),
    // The same cases on every run: a failure here is a difference, never a lucky draw.
    { numRuns: 400, seed: 20_240_611, examples: EXAMPLES },
  );
});

test('nothing is black; text that is no colour is refused as the package refuses it', () => {
  expect(color(undefined).rgb().string()).toBe(original(undefined).rgb().string());
  expect(color('hwb(1, 2%, 3%)').rgb().string()).toBe(original('hwb(1, 2%, 3%)').rgb().string());
  // "aqu" finds the start of "aqua00ffff", but the seven characters after it are "a00ffff", not
  // six digits and a space, so a mere prefix is refused. "White" fails because keywords are
  // matched in lower case.
  for (const text of ['aqu', 'White', 'rgb(1, 2)', 'hsl(1, 2, 3)', '']) {
    expect(() => original(text)).toThrow();
    expect(() => color(text)).toThrow(`Unable to parse color from string: ${text}`);
  }
});
