/** Runs `run` once the thread has nothing else to do (soon after, where that cannot be told). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}
