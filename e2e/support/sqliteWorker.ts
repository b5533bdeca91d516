/**
 * The app runs its database in a Worker (src/platform/web/workerSqlite.ts),
 * where a page's init scripts do not reach: `beforeSqliteWorker` runs a
 * script there before the Worker's own code, by answering the Worker's
 * script with `script` put in front of it.
 */
import type { BrowserContext } from 'playwright-core';

export async function beforeSqliteWorker(context: BrowserContext, script: string): Promise<void> {
  await context.route(/\/assets\/sqliteWorker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // The body is given decoded.
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({
      status: response.status(),
      headers,
      body: `${script}\n${await response.text()}`,
    });
  });
}
