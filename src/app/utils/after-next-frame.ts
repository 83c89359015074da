/**
 * Completes once the next frame has been drawn: what was changed before it reaches the screen
 * ahead of whatever the caller does next.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
