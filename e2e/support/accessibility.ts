/**
 * Checks of what a screen offers people who do not see well, do not use
 * touch, or use big fingers: axe-core's rules (WCAG 2.0–2.2 A and AA and
 * its best practices) on the page as it stands, and a tap area of at least
 * 44 × 44 CSS pixels for every control on screen.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface AxeViolation {
  id: string;
  impact: string;
  nodes: { target: string[]; failureSummary: string }[];
}

/** axe's violations on the page, one line each: rule, impact and where. */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (runOnly) => {
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<unknown> } }).axe;
    const results = (await axe.run(document, { runOnly: { type: 'tag', values: runOnly } })) as {
      violations: AxeViolation[];
    };
    return results.violations;
  }, tags);
  return violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/**
 * Controls on screen whose box is under 44 × 44. A link inside a sentence
 * (service HTML) is left out, as WCAG leaves inline targets out; so is a
 * part of a larger control (the sign inside an expandable row's button).
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input:not([type="hidden"]), [role="button"], [role="switch"], [role="checkbox"], [role="link"]';
    const inSentence = (element: Element) =>
      element.tagName === 'A' &&
      (element.parentElement?.textContent ?? '').trim() !== (element.textContent ?? '').trim();
    return Array.from(document.querySelectorAll(controls))
      .filter((element) => element.parentElement?.closest(controls) === null)
      .filter((element) => !inSentence(element) && element.closest('[aria-hidden="true"]') === null)
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .flatMap((element) => {
        const box = element.getBoundingClientRect();
        const shown = box.width > 2 && box.height > 2;
        if (!shown || (box.width >= 44 && box.height >= 44)) return [];
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        return [
          `${name.trim().slice(0, 40)} (${Math.round(box.width)} × ${Math.round(box.height)})`,
        ];
      });
  });
}

/** No axe violation and no small control on the screen the page shows now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect({ screen, violations: await axeViolations(page) }).toEqual({ screen, violations: [] });
  expect({ screen, smallTargets: await smallTargets(page) }).toEqual({ screen, smallTargets: [] });
}
