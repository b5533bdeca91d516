/** The map page's settings drawer as a test reaches it: open it, close it, choose a language. */
import type { Page } from 'playwright-core';
import { messages as en } from '../../src/generated/intl/messagesEn.ts';

export type Texts = typeof en;

export const drawer = (page: Page, s: Texts = en) =>
  page.getByRole('navigation', { name: s.setting });

export async function openDrawer(page: Page, s: Texts = en): Promise<void> {
  await page.getByRole('button', { name: s.setting, exact: true }).click();
  await drawer(page, s).waitFor();
}

/** Closes the drawer by its Close button, once no sheet covers it any more. */
export async function closeDrawer(page: Page, s: Texts = en): Promise<void> {
  await drawer(page, s).getByRole('button', { name: s.close, exact: true }).click();
  await drawer(page, s).waitFor({ state: 'detached' });
}

/** Chooses the language named `name` ("繁體中文") in the open drawer, whose texts are `from`. */
export async function chooseLanguage(page: Page, from: Texts, name: string): Promise<void> {
  await drawer(page, from)
    .getByRole('button', { name: new RegExp(from.lang) })
    .click();
  await page.getByRole('dialog', { name: from.lang }).getByRole('button', { name }).click();
}
