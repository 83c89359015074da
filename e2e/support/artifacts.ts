import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eSettings } from './settings';

/** The name of the running test, for artifact files. */
export function currentTestName(): string {
  return expect.getState().currentTestName ?? 'outside-a-test';
}

/** A file name made from free text. */
export function slug(text: string): string {
  return (
    text
      .normalize('NFKD')
      .replace(/[^\w.-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'unnamed'
  );
}

export function artifactPath(fileName: string): string {
  const folder = e2eSettings.artifactsDir();
  mkdirSync(folder, { recursive: true });
  return path.join(folder, fileName);
}

/** Writes a screenshot of the page's viewport to the artifacts folder; returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = artifactPath(`${slug(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function writeArtifact(fileName: string, text: string): string {
  const file = artifactPath(fileName);
  writeFileSync(file, text);
  return file;
}
