import { expect, type Page } from '@playwright/test';

/** Collects console errors and page errors so that a journey can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app with the given habit list already in storage (none when omitted). */
export async function openApp(page: Page, storedHabits?: unknown) {
  if (storedHabits !== undefined) {
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('habits', text);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(storedHabits));
  }
  await page.goto('/');
  await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

export async function storedHabits(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('habits'));
  return text === null ? null : JSON.parse(text);
}
