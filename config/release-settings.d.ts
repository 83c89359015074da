export const RELEASE_SETTINGS: readonly string[];
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
