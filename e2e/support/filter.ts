/** The filter panel as a test uses it. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { messages as en } from '../../src/generated/intl/messagesEn.ts';

/** Ticks one option of a group in the filter panel (opened from the Filter item) and applies it. */
export async function applyFilterOption(page: Page, group: string, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`${en.filter}$`) }).tap();
  await page.getByRole('button', { name: group }).tap();
  // Ticked from the keyboard: while the group opens its boxes move, and a tap
  // at a moving box can land on its neighbour.
  const option = page.getByRole('checkbox', { name });
  await option.focus();
  await page.keyboard.press('Space');
  await expect.poll(() => option.isChecked()).toBe(true);
  await page.getByRole('button', { name: en.confirmFilter }).tap();
  await page.getByTestId('filter-dot').waitFor();
}

/** Ticks one charger type and applies it. */
export function applyChargerTypeFilter(page: Page, type: string): Promise<void> {
  return applyFilterOption(page, 'Charger Type', type);
}
