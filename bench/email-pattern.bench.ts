// How the e-mail pattern's matching time grows with the length of hostile inputs: for each
// family the time per length is printed with its ratio to the time of the length ten times
// shorter, and the growth exponent from 10k to 1000k characters. Linear matching gives ratios
// near 10 and an exponent near 1; a pattern that backtracks badly shows 100 and 2 or more (or
// never finishes).
import { EMAIL_PATTERN } from '@/utils/validator/email-validator';

import { reportFigure } from './budget';

/** Linear within the noise of a shared machine; backtracking shows 2 or more. */
const EXPONENT_BUDGET = 1.3;

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

// Each family builds a text of about `length` code units that the pattern has to work at.
const families: readonly (readonly [string, (length: number) => string])[] = [
  ['unclosed quoted local part', (n) => '"' + repeatTo('a', n)],
  ['quotes only', (n) => repeatTo('"', n) + '@'],
  ['quoted part full of "@', (n) => '"' + repeatTo('"@a', n)],
  ['domain labels, last one numeric', (n) => 'a@' + repeatTo('ab.', n) + '1'],
  ['domain labels, trailing line break', (n) => 'a@' + repeatTo('ab.', n) + 'com\n'],
  ['dotted local part, no @', (n) => repeatTo('a.', n) + 'a'],
  ['local part ending in a dot', (n) => repeatTo('ab.', n) + '@example.com'],
  ['hyphens and digits, no last label', (n) => 'a@' + repeatTo('a-0', n)],
  ['quoted part, a host after each "@', (n) => '"' + repeatTo('"@ab.cd', n) + '!'],
  ['long valid address', (n) => repeatTo('a.b', n) + '@example.com'],
];

const lengths = [1_000, 10_000, 100_000, 1_000_000];

/** Shortest time of one match in milliseconds, over runs that fill about 40 ms: the least disturbed one. */
function timeOf(text: string): number {
  const once = () => {
    const start = process.hrtime.bigint();
    EMAIL_PATTERN.test(text);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const first = once();
  const runs = Math.max(5, Math.min(2_000, Math.ceil(40 / Math.max(first, 0.001))));
  return Math.min(first, ...Array.from({ length: runs }, once));
}

// Warm the pattern up so that the first family does not pay for compilation.
for (let i = 0; i < 200; i++) EMAIL_PATTERN.test(repeatTo('a.b', 1_000) + '@example.com');

const pad = (text: string, width: number) => text.padEnd(width);
console.log(
  'e-mail pattern: time of one match by input length; ×10 = ratio to the length ten times shorter',
);
console.log(
  pad('family', 36) + lengths.map((n) => pad(`${n / 1000}k chars`, 22)).join('') + 'growth',
);

let worst = 0;
for (const [name, build] of families) {
  const times = lengths.map((length) => timeOf(build(length)));
  const cells = times.map((ms, i) => {
    const ratio = i === 0 ? '' : ` ×${(ms / times[i - 1]!).toFixed(1)}`;
    return pad(`${ms.toFixed(3)} ms${ratio}`, 22);
  });
  // From 10k up: below that the timer's own resolution blurs the figures.
  const exponent = Math.log(times[3]! / times[1]!) / Math.log(lengths[3]! / lengths[1]!);
  worst = Math.max(worst, exponent);
  console.log(pad(name, 36) + cells.join('') + `exponent ${exponent.toFixed(2)}`);
}
reportFigure(
  `e-mail pattern, worst growth exponent of a match's time with the input's length (linear ≈ 1, ` +
    `quadratic ≈ 2): ${worst.toFixed(2)}`,
  worst,
  EXPONENT_BUDGET,
  '',
);
