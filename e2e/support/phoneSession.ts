/**
 * One Chromium for a test file and a fresh phone context per test: the
 * browser starts before the file's tests and every context opened by a test
 * is closed after it.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser, newPhone, type PhoneOptions } from './browser.ts';

export interface PhoneSession {
  open(options?: PhoneOptions): Promise<BrowserContext>;
}

export function phoneSession(): PhoneSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return {
    async open(options) {
      if (browser === undefined) throw new Error('The browser has not started');
      const context = await newPhone(browser, options);
      contexts.push(context);
      return context;
    },
  };
}
