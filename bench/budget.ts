// What every benchmark here prints beside a figure: its budget, and a plain mark when over it.

/** "(budget ≤ 1.6×) ✓", or "(budget ≤ 1.6×) ✗ OVER BUDGET". */
export function budgetNote(ratio: number, budget: number): string {
  const within = ratio <= budget;
  return `(budget ≤ ${budget.toFixed(1)}×) ${within ? '✓' : '✗ OVER BUDGET'}`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
