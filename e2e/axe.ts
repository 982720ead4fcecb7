import fs from 'fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The brand palette's yellow (and the completion green) fail the contrast rule next to white; the design
 * fixes that palette, so those findings are known and listed here rather than hidden.
 */
const BRAND_PALETTE = ['#f5c720', '#e6ba1c', '#fcefbf', '#00c747'];

/**
 * True once nothing moves: no CSS animation or transition runs and the inline opacity and transform of
 * every element (where the app's own animations write) stayed the same for three frames in a row.
 */
const SETTLED = `(() => {
  const shot = [...document.querySelectorAll('[style]')].map((e) => e.style.opacity + '|' + e.style.transform).join(';');
  // A spinner turns for good: only animations that end are waited for.
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const w = window;
  w.__settledFrames = !moving && shot === w.__settledShot ? (w.__settledFrames || 0) + 1 : 0;
  w.__settledShot = shot;
  return w.__settledFrames >= 3;
})()`;

type AxeNode = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** Whether a finding is one of the brand palette's known contrasts. */
export function isKnownFinding(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  const colours = node.any.flatMap((c) => [c.data?.fgColor, c.data?.bgColor]).map((c) => (c ?? '').toLowerCase());
  return colours.some((c) => BRAND_PALETTE.includes(c));
}

/**
 * Runs axe-core's WCAG 2 A and AA rules on what the page shows now (or on the part `selector` picks) and
 * fails with every finding that is not a known brand-palette contrast. `screen` names the screen in the message.
 */
export async function expectAccessible(page: Page, screen: string, selector?: string): Promise<void> {
  const loaded = await page.evaluate(`typeof window.axe !== 'undefined'`);
  // Evaluated rather than added as a script tag: the page's markup stays as the app made it.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // Colours are measured as they end up: wait until entering animations have settled (a screen that keeps
  // moving is measured after the cap).
  await page.evaluate(`window.__settledFrames = 0; window.__settledShot = undefined;`);
  await page.waitForFunction(SETTLED, undefined, { polling: 'raf', timeout: 3000 }).catch(() => undefined);
  // Passed as text: a transpiled async function would call helpers that do not exist in the page.
  const violations = (await page.evaluate(
    `window.axe.run(${selector ? JSON.stringify(selector) : 'document'}, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } }).then((r) => r.violations)`,
  )) as AxeViolation[];
  const unknown = violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isKnownFinding(v, n)) }))
    .filter((v) => v.nodes.length > 0);
  if (unknown.length === 0) return;
  const lines = unknown.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`,
  );
  throw new Error(`${screen}: accessibility findings\n${lines.join('\n')}`);
}
