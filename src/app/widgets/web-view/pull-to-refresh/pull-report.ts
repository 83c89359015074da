/** What the page's pull gesture tells the app: how far the finger has pulled, then the end. */
export type PullReport =
  /** `distance`: how far the finger is below where it started, in screen points (≥ 0). */
  | { readonly kind: 'pull'; readonly phase: 'move'; readonly distance: number }
  /** `passed`: the finger was lifted past the threshold (a cancelled touch never passes). */
  | { readonly kind: 'pull'; readonly phase: 'end'; readonly passed: boolean };

/** Greater than any finger can pull on a screen; anything beyond is not a report of ours. */
const MAX_DISTANCE = 100_000;

/** The report in a page message's fields (channel already checked), or none. */
export function parsePullReport(fields: Readonly<Record<string, unknown>>): PullReport | undefined {
  if (fields.kind !== 'pull') return undefined;
  if (fields.phase === 'move') {
    const { distance } = fields;
    if (typeof distance !== 'number' || !(distance >= 0 && distance <= MAX_DISTANCE)) {
      return undefined;
    }
    return { kind: 'pull', phase: 'move', distance };
  }
  if (fields.phase === 'end' && typeof fields.passed === 'boolean') {
    return { kind: 'pull', phase: 'end', passed: fields.passed };
  }
  return undefined;
}
