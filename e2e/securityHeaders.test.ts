/**
 * The app under the stand-in's security headers, in a phone browser: every
 * page and asset carries them, and the app runs under its Content-Security-
 * Policy without a single violation (map and pins, popup, drawer, an
 * information page with an image, the notice) and without source maps.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { standIn } from '../src/repository/standIn.testing.ts';
import { phoneSession } from './support/phoneSession.ts';

const serviceUrl = inject('serviceUrl');
const session = phoneSession();

/**
 * Only presence is checked for all four: `get` answers null for a header that is not sent, which
 * `toBeTruthy` refuses, and the name passed to `expect` tells which one failed.
 */
const securityHeaders = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
];

describe('the served app', () => {
  it('carries the security headers on its page and its assets, and no source maps', async () => {
    const page = await fetch(`${serviceUrl}/`, { method: 'HEAD' });
    const html = await (await fetch(`${serviceUrl}/`)).text();
    // The optional `\.?` drops a leading dot, so both `src="./assets/a.js"` and
    // `src="/assets/a.js"` give `/assets/a.js`, which is then resolved against the service's
    // address.
    const script = /<script[^>]+src="\.?([^"]+)"/.exec(html)?.[1] ?? '';
    const asset = await fetch(new URL(script, `${serviceUrl}/`), { method: 'HEAD' });
    for (const answer of [page, asset]) {
      expect(answer.status).toBe(200);
      for (const name of securityHeaders) expect(answer.headers.get(name), name).toBeTruthy();
    }
    expect(page.headers.get('content-security-policy')).toContain(
      "script-src 'self' 'wasm-unsafe-eval'",
    );
    // Source maps are ruled out twice: the script must not point to one, and the `.map` file next
    // to it must not be served either.
    const code = await (await fetch(new URL(script, `${serviceUrl}/`))).text();
    expect(code).not.toContain('sourceMappingURL');
    expect((await fetch(new URL(`${script}.map`, `${serviceUrl}/`))).status).toBe(404);
  });

  it('runs under its Content-Security-Policy without a violation', async () => {
    const scope = `csp-${randomUUID().slice(0, 8)}`;
    const context = await session.open({ scope });
    await standIn(scope).overrides({
      notification: {
        dataId: '5',
        en: '<p>Road works</p>',
        zh: '<p>道路工程</p>',
        sc: '<p>道路工程</p>',
      },
    });
    // An init script runs before the page's own scripts, so violations during loading are caught
    // too. The array hangs on `window` to be read back at the end of the test.
    await context.addInitScript(() => {
      const violations: string[] = [];
      Object.assign(window, { violations });
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const refused: string[] = [];
    // A second record beside the event listener, kept on the test's side. It has to be attached
    // before `goto`, or messages from loading would be missed.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await page.goto(`${serviceUrl}/`);
    await page.locator('.hk-marker-button').first().waitFor({ state: 'attached' });
    await page.getByRole('dialog').filter({ hasText: 'Road works' }).waitFor();
    await page.getByRole('button', { name: en.close, exact: true }).tap();

    await page
      .locator('.hk-marker-button')
      .first()
      .evaluate((button: HTMLElement) => button.click());
    // The car park's popup, the only dialog open.
    const popup = page.getByRole('dialog');
    await popup.waitFor();
    await popup.getByRole('button', { name: en.close }).tap();
    // Waiting until the popup has left the document keeps it from covering the settings button
    // tapped next.
    await popup.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: en.setting, exact: true }).tap();
    await page
      .getByRole('navigation', { name: en.setting })
      .getByRole('button', { name: en.user_guide })
      .tap();
    await page.locator('main img').first().waitFor();
    // `complete` also turns true for an image that failed to load, so a blocked image does not
    // hang the poll; it is the violation lists below that must reveal it.
    await expect
      .poll(() =>
        page
          .locator('main img')
          .first()
          .evaluate((image: HTMLImageElement) => image.complete),
      )
      .toBe(true);

    const violations = await page.evaluate(
      () => (window as unknown as { violations: string[] }).violations,
    );
    // Comparing the joined lists with an empty one prints the directives and addresses concerned
    // when the test fails.
    expect([...violations, ...refused]).toEqual([]);
  });
});
