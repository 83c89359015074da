export function parseSiteDomain(text: string): string;
