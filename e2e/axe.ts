// The axe-core audit the browser tests share: serious and critical findings, publisher colours aside.
import { createRequire } from 'module';
import { type Page } from '@playwright/test';

const AXE_PATH = createRequire(__filename).resolve('axe-core/axe.min.js');

/** A text colour on its background as axe reports them, "#RRGGBB #RRGGBB". */
export const colourPair = (fg: string, bg: string) => `${fg} ${bg}`.toUpperCase();

interface AxeNode {
  readonly html: string;
  readonly fgColor?: string;
  readonly bgColor?: string;
}

export interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: string[];
}

/**
 * Runs axe over the app's own document (pages inside web views are the publisher's) and keeps the
 * serious and critical findings, leaving out contrast of the colour pairs the catalogue sets.
 */
export async function seriousFindings(
  page: Page,
  publisherPairs: ReadonlySet<string>,
): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const r = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          html: `${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`,
          fgColor: data.fgColor,
          bgColor: data.bgColor,
        };
      }),
    }));
  });
  const isPublisherPair = (n: AxeNode) =>
    publisherPairs.has(colourPair(n.fgColor ?? '', n.bgColor ?? ''));
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: (v.id === 'color-contrast' ? v.nodes.filter((n) => !isPublisherPair(n)) : v.nodes).map(
        (n: AxeNode) => n.html,
      ),
    }))
    .filter((f) => f.nodes.length > 0);
}
