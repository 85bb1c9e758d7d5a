// axe-core in the page: the accessibility engine most checkers build on, pinned in package.json.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_PATH = require.resolve('axe-core/axe.min.js');

/** Impacts that fail a browser test. */
export const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe over the whole page, experimental rules included (voice control's
 * label-content-name-mismatch is one), and returns every violation.
 */
export async function runAxe(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  return page.evaluate(async () => {
    const results = await window.axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice', 'experimental'],
      },
      resultTypes: ['violations'],
    });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: n.failureSummary,
        data:
          n.any
            .concat(n.all, n.none)
            .map((c) => c.data)
            .find(Boolean) ?? null,
      })),
    }));
  });
}
