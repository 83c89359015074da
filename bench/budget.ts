// What every benchmark here prints beside a figure: its budget, and a plain mark when over it.
// A figure over its budget makes the benchmark's process exit non-zero (the runner reports it).

/** "(budget ≤ 1.6×) ✓", or "(budget ≤ 1.6×) ✗ OVER BUDGET". */
export function budgetNote(ratio: number, budget: number, unit = '×'): string {
  const within = ratio <= budget;
  return `(budget ≤ ${budget}${unit}) ${within ? '✓' : '✗ OVER BUDGET'}`;
}

/** Prints one figure with its budget; when it is over, the process ends with a failure. */
export function reportFigure(line: string, value: number, budget: number, unit = '×'): void {
  console.log(`${line} ${budgetNote(value, budget, unit)}`);
  if (!(value <= budget)) process.exitCode = 1;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The middle half of the values: "p25–p75 (min–max)". */
export function spread(values: readonly number[], digits = 0, unit = ' ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const f = (v: number) => v.toFixed(digits);
  return (
    `p25–p75 ${f(at(0.25))}–${f(at(0.75))}${unit} ` +
    `(min–max ${f(sorted[0]!)}–${f(sorted[sorted.length - 1]!)}${unit})`
  );
}
