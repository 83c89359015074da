import { readFileSync } from 'node:fs';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Rules about colour contrast (of text, and of a link against the text around it): the design
 * fixes those colours, so their findings are reported, not failed.
 */
export const CONTRAST_RULES: readonly string[] = ['color-contrast', 'link-in-text-block'];

/** One broken rule and where, in a form that reads well in a failed expectation. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

export interface AxeReport {
  /** Every violation but the contrast ones. */
  readonly violations: readonly Finding[];
  readonly contrast: readonly Finding[];
}

let axeSource: string | undefined;

// The frame shows the site's own pages, not the app's screens; the axe of the app's document
// only notes that the frame is there.
const options: RunOptions = { iframes: false, resultTypes: ['violations'] };

/** Runs axe-core (injected from the dev dependency, no download) over the app's document. */
export async function runAxe(page: Page): Promise<AxeReport> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async (runOptions) => {
    const { axe } = window as unknown as {
      axe: { run(c: Document, o: object): Promise<AxeResults> };
    };
    const results = await axe.run(document, runOptions);
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: String(violation.impact),
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
  }, options);
  return {
    violations: found.filter((finding) => !CONTRAST_RULES.includes(finding.rule)),
    contrast: found.filter((finding) => CONTRAST_RULES.includes(finding.rule)),
  };
}
