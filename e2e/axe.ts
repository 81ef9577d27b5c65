import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const BLOCKING = new Set(['serious', 'critical']);

/** The violations axe-core finds on the page as it stands (frames included). */
async function violations(page: Page): Promise<Result[]> {
  return (await new AxeBuilder({ page }).analyze()).violations;
}

const describe = (violation: Result) =>
  `${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.help}: ` +
  violation.nodes
    .slice(0, 4)
    .map((node) => node.target.join(' > '))
    .join(' | ');

/**
 * Runs axe-core on the page and fails the test on any serious or critical violation, and on any of
 * the rules in `alsoBlocking` whatever their impact.
 * The failure is soft, so a journey goes on and reports every state it reaches.
 * With AXE_TALLY set to a file, each state's node counts by rule, and the nodes, are appended there as a JSON line.
 */
export async function expectNoSeriousViolations(
  page: Page,
  state: string = new URL(page.url()).pathname,
  { alsoBlocking = [] }: { alsoBlocking?: readonly string[] } = {},
) {
  const all = await violations(page);
  const found = all.filter((violation) => BLOCKING.has(violation.impact ?? '') || alsoBlocking.includes(violation.id));
  const tally = process.env.AXE_TALLY;
  if (tally) {
    const rules = Object.fromEntries(found.map((v) => [v.id, v.nodes.length]));
    // The lesser findings by rule too, which do not fail a journey.
    const minor = Object.fromEntries(all.filter((v) => !found.includes(v)).map((v) => [v.id, v.nodes.length]));
    const nodes = all.flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' > '), html: n.html.slice(0, 160), why: n.failureSummary })),
    );
    appendFileSync(tally, JSON.stringify({ state, rules, minor, nodes }) + '\n');
  }
  expect.soft(found.map(describe), `axe-core on ${state}`).toEqual([]);
}
