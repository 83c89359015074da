// Written for color >=3.2.1 <3.3.0.
// The part of the `color` package (with color-string, color-convert and color-name, some 25 KB
// in the bundle) that Paper's components use: a colour read from CSS text (hex, rgb(), hsl(),
// a keyword), its alpha, lighten and darken, fade, mix, isLight, hex and the rgb() text — with
// the package's own arithmetic and rounding, so that every result is the same (a test compares
// the two). metro.config.js gives it to Paper's modules instead of the package.

// The CSS colour keywords, as "name" + six hex digits.
const KEYWORDS =
  'alicebluef0f8ff antiquewhitefaebd7 aqua00ffff aquamarine7fffd4 azuref0ffff beigef5f5dc bisqueffe4c4 black000000 blanchedalmondffebcd blue0000ff blueviolet8a2be2 browna52a2a burlywooddeb887 cadetblue5f9ea0 chartreuse7fff00 chocolated2691e coralff7f50 cornflowerblue6495ed cornsilkfff8dc crimsondc143c cyan00ffff darkblue00008b darkcyan008b8b darkgoldenrodb8860b darkgraya9a9a9 darkgreen006400 darkgreya9a9a9 darkkhakibdb76b darkmagenta8b008b darkolivegreen556b2f darkorangeff8c00 darkorchid9932cc darkred8b0000 darksalmone9967a darkseagreen8fbc8f darkslateblue483d8b darkslategray2f4f4f darkslategrey2f4f4f darkturquoise00ced1 darkviolet9400d3 deeppinkff1493 deepskyblue00bfff dimgray696969 dimgrey696969 dodgerblue1e90ff firebrickb22222 floralwhitefffaf0 forestgreen228b22 fuchsiaff00ff gainsborodcdcdc ghostwhitef8f8ff goldffd700 goldenroddaa520 gray808080 green008000 greenyellowadff2f grey808080 honeydewf0fff0 hotpinkff69b4 indianredcd5c5c indigo4b0082 ivoryfffff0 khakif0e68c lavendere6e6fa lavenderblushfff0f5 lawngreen7cfc00 lemonchiffonfffacd lightblueadd8e6 lightcoralf08080 lightcyane0ffff lightgoldenrodyellowfafad2 lightgrayd3d3d3 lightgreen90ee90 lightgreyd3d3d3 lightpinkffb6c1 lightsalmonffa07a lightseagreen20b2aa lightskyblue87cefa lightslategray778899 lightslategrey778899 lightsteelblueb0c4de lightyellowffffe0 lime00ff00 limegreen32cd32 linenfaf0e6 magentaff00ff maroon800000 mediumaquamarine66cdaa mediumblue0000cd mediumorchidba55d3 mediumpurple9370db mediumseagreen3cb371 mediumslateblue7b68ee mediumspringgreen00fa9a mediumturquoise48d1cc mediumvioletredc71585 midnightblue191970 mintcreamf5fffa mistyroseffe4e1 moccasinffe4b5 navajowhiteffdead navy000080 oldlacefdf5e6 olive808000 olivedrab6b8e23 orangeffa500 orangeredff4500 orchidda70d6 palegoldenrodeee8aa palegreen98fb98 paleturquoiseafeeee palevioletreddb7093 papayawhipffefd5 peachpuffffdab9 perucd853f pinkffc0cb plumdda0dd powderblueb0e0e6 purple800080 rebeccapurple663399 redff0000 rosybrownbc8f8f royalblue4169e1 saddlebrown8b4513 salmonfa8072 sandybrownf4a460 seagreen2e8b57 seashellfff5ee siennaa0522d silverc0c0c0 skyblue87ceeb slateblue6a5acd slategray708090 slategrey708090 snowfffafa springgreen00ff7f steelblue4682b4 tand2b48c teal008080 thistled8bfd8 tomatoff6347 turquoise40e0d0 violetee82ee wheatf5deb3 whiteffffff whitesmokef5f5f5 yellowffff00 yellowgreen9acd32';

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
// The package's hue into 0–360. Adding 360 rounds away the last bits of a hue such as
// 290.00000000000006, so it is taken exactly as often as the package takes it.
const hue = (value) => ((value % 360) + 360) % 360;
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT_RGB =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

function alphaOf(match) {
  if (!match[4]) return 1;
  return match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
}

/** [r, g, b, a] of CSS colour text, or null. */
function parse(text) {
  let match;
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match;
    const rgb = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return [...rgb, alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    const rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    return [...rgb, digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1];
  }
  if ((match = text.match(RGB))) {
    const rgb = [1, 2, 3].map((i) => clamp(parseInt(match[i], 0), 0, 255));
    return [...rgb, clamp(alphaOf(match), 0, 1)];
  }
  if ((match = text.match(PERCENT_RGB))) {
    const rgb = [1, 2, 3].map((i) => clamp(Math.round(parseFloat(match[i]) * 2.55), 0, 255));
    return [...rgb, clamp(alphaOf(match), 0, 1)];
  }
  const prefix = text.substring(0, 3).toLowerCase();
  const cylindrical = prefix === 'hsl' ? HSL : prefix === 'hwb' ? HWB : null;
  if (cylindrical) {
    match = text.match(cylindrical);
    if (!match) return null;
    const alpha = parseFloat(match[4]);
    // Once as the text is read, once more as the package's colour takes its model's channels.
    const channels = [
      hue(hue(parseFloat(match[1]))),
      clamp(parseFloat(match[2]), 0, 100),
      clamp(parseFloat(match[3]), 0, 100),
    ];
    const rgb = cylindrical === HSL ? hslToRgb(channels) : hwbToRgb(channels);
    const parsed = [...rgb, clamp(isNaN(alpha) ? 1 : alpha, 0, 1)];
    // The package keeps a colour read as HSL in HSL: lightness works on those exact channels.
    if (cylindrical === HSL) parsed.hsl = channels;
    return parsed;
  }
  if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    const keywords = ` ${KEYWORDS} `;
    const at = keywords.indexOf(` ${text}`);
    const entry = at >= 0 ? keywords.slice(at + 1 + text.length, at + 8 + text.length) : '';
    if (!/^[0-9a-f]{6} $/.test(entry)) return null;
    return [0, 2, 4].map((i) => parseInt(entry.slice(i, i + 2), 16)).concat(1);
  }
  return null;
}

function rgbToHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

function hwbToRgb([hue, whiteness, blackness]) {
  const h = hue / 360;
  let [wh, bl] = [whiteness / 100, blackness / 100];
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const rgb = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i % 6] ?? [v, n, wh];
  return rgb.map((value) => value * 255);
}

const hexDouble = (value) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};
const roundTo = (value, places) => Number(value.toFixed(places));

/**
 * A colour in red, green and blue (0–255, clamped) with its alpha; one made in HSL also keeps
 * its exact HSL channels until it is turned to RGB.
 */
class Color {
  constructor(channels, alpha, hsl = null) {
    this.color = channels.map((value) => clamp(value, 0, 255));
    this.valpha = clamp(alpha, 0, 1);
    this.hsl = hsl;
    Object.freeze(this);
  }

  rgb() {
    return new Color(this.color, this.valpha);
  }

  alpha(value) {
    return arguments.length ? new Color(this.color, value, this.hsl) : this.valpha;
  }

  red() {
    return this.color[0];
  }

  green() {
    return this.color[1];
  }

  blue() {
    return this.color[2];
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio) {
    return this.withLightness((l) => l + l * ratio);
  }

  darken(ratio) {
    return this.withLightness((l) => l - l * ratio);
  }

  isDark() {
    const [r, g, b] = this.color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(mixin, weight) {
    if (!mixin || !mixin.rgb) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`,
      );
    }
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = mixin.alpha() - this.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
    const w2 = 1 - w1;
    return new Color(
      [0, 1, 2].map((i) => w1 * mixin.color[i] + w2 * this.color[i]),
      mixin.alpha() * p + this.alpha() * (1 - p),
    );
  }

  hex() {
    return `#${this.color.map((value) => hexDouble(roundTo(value, 0))).join('')}`;
  }

  string(places) {
    const [r, g, b] = this.color.map((value) =>
      Math.round(roundTo(value, typeof places === 'number' ? Math.max(places, 0) : 1)),
    );
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }

  // The package turns to its HSL model here (a new colour: hue, saturation and lightness
  // limited), changes the lightness, then goes back to RGB.
  withLightness(change) {
    const [h, s, l] = this.hsl ?? rgbToHsl(this.color);
    const hsl = [hue(h), clamp(s, 0, 100), clamp(change(clamp(l, 0, 100)), 0, 100)];
    return new Color(hslToRgb(hsl), this.valpha, hsl);
  }
}

/** A colour from CSS text, another colour, a 0xRRGGBB number, or black for nothing. */
export default function color(input) {
  if (input === null || input === undefined) return new Color([0, 0, 0], 1);
  if (input instanceof Color) return new Color(input.color, input.valpha, input.hsl);
  if (typeof input === 'number') {
    const value = input & 0xffffff;
    return new Color([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  }
  if (typeof input === 'string') {
    const parsed = parse(input);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
    return new Color(parsed.slice(0, 3), parsed[3], parsed.hsl ?? null);
  }
  throw new Error(`Unable to parse color from: ${String(input)}`);
}
