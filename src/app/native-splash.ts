// In the browser the preview's page draws the splash inside the root element, and the root
// view's first frame replaces it in the same commit: there is nothing to take away.

/** Called once the root view's first frame is committed. */
export function hideNativeSplash(): void {}
