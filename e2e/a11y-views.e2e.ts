/*
 * Walks through the views that open from home (create, edit, detail, settings and widget setup)
 * and checks what a screen reader or keyboard user meets there. Each test seeds its own list,
 * reaches its view through the visible controls, and checks title, heading, focus and landmark on
 * arrival, before any key moves the focus away. Axe then scans the view in its various modes, tabs
 * or alerts. The keyboard steps form a chain: each press starts from where the previous one left
 * the focus, so leaving one out or reordering them changes what the later assertions see.
 */
import { expect, type Page, test } from '@playwright/test';
import { addDays, format, startOfWeek } from 'date-fns';

import { expectNoSeriousViolations } from './axe';
import { dateKey, hold, openApp, storedHabit, swipe } from './helpers';
import { openWidgetSetup } from './widgetSetup';

/**
 * What every view opened from home gives assistive technology: its page title, one top-level
 * heading (where focus stands once the view has opened) and one main landmark.
 */
async function expectViewStart(page: Page, pageTitle: string, heading: string) {
  // A string has to equal the whole title, and the assertion retries, so it also waits for the new
  // view to replace the old one.
  await expect(page).toHaveTitle(pageTitle);
  // Counting comes first: a heading left over from the previous view would make two, and the
  // checks below need exactly one match.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  // Holds only on arrival, so call this helper before a test focuses or presses anything in the
  // view.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page.getByRole('main')).toHaveCount(1);
}

/** The name of the focused element, as a screen reader would announce it. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/**
 * Goes by way of tomorrow because a click on a card ticks the habit while today is selected; with
 * a future day selected, the same click opens the detail view.
 */
async function openDetailFromTomorrow(page: Page, name: string) {
  const tomorrow = addDays(new Date(), 1);
  // Weeks start on Sunday here, so on a Saturday tomorrow belongs to the next week and the strip
  // has to be swiped once before its button exists. On other days both dates share a week and no
  // swipe is needed.
  if (startOfWeek(tomorrow).getTime() !== startOfWeek(new Date()).getTime()) {
    await swipe(page, page.getByText('👈 Swipe calendar for weeks 👉'), -150);
  }
  await page.getByRole('button', { name: format(tomorrow, 'EEEE, MMMM d, yyyy') }).click();
  await page.getByText(name, { exact: true }).click();
}

// The other views put their own name in front of the app's, so a title left over from one of them
// would fail this exact match.
test('the home view is titled with the app\'s name alone', async ({ page }) => {
  await openApp(page, []);
  await expect(page).toHaveTitle('Tovra');
  await expect(page.getByRole('main')).toHaveCount(1);
});

test('the create view in both modes, and its choices by keyboard', async ({ page }) => {
  await openApp(page, []);
  await page.getByRole('button', { name: 'Add habit' }).click();
  await expectViewStart(page, 'New Habit · Tovra', 'New Habit');
  await expect(page.getByRole('heading', { level: 2, name: 'Popular' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the create view, list mode');

  await page.getByRole('button', { name: 'Create a custom habit' }).click();
  // Switching modes keeps the page title but replaces the heading, and the focus has to move to
  // the new one.
  await expectViewStart(page, 'New Habit · Tovra', 'Create a new habit');
  await expectNoSeriousViolations(page, 'the create view, form mode');

  // The common emojis are one stop of the Tab key, at the chosen one; the arrows move and choose.
  const emojis = page.getByRole('radiogroup', { name: 'Common emojis' });
  await expect(emojis.getByRole('radio', { checked: true })).toHaveAccessibleName('⭐');
  // Starts from the text field just before the group, so that a single Tab shows where the group
  // is entered.
  await page.getByLabel('Emoji', { exact: true }).focus();
  await page.keyboard.press('Tab');
  // focusedName reads the page once, so it is polled until the focus has settled.
  await expect.poll(() => focusedName(page)).toBe('⭐');
  await page.keyboard.press('ArrowRight');
  await expect(emojis.getByRole('radio', { checked: true })).toHaveAccessibleName('🎯');
  await expect(emojis.getByRole('radio', { name: '🎯' })).toBeFocused();
  // End has to jump to the last emoji and choose it too; the preview below proves that the form
  // took the choice over.
  await page.keyboard.press('End');
  await expect(emojis.getByRole('radio', { checked: true })).toHaveAccessibleName('🚀');
  await expect(page.getByLabel('Emoji preview')).toHaveText('🚀');

  const frequency = page.getByRole('radiogroup', { name: 'Frequency' });
  // The focus stands on the last emoji, and one Tab reaches the next group, so the options do not
  // each take a stop.
  await page.keyboard.press('Tab');
  await expect(frequency.getByRole('radio', { name: 'Daily' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(frequency.getByRole('radio', { checked: true })).toHaveAccessibleName('Weekly');
  // Puts the choice back to Daily, so that Tab leaves the group from its first option.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('switch', { name: 'Reminder' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Create habit' })).toBeFocused();
});

test('the edit view shows its habit\'s emoji option whole, however far along the row it stands', async ({ page }) => {
  // 🚀 is the last of the common emojis, the one End reaches in the create form, so the row may
  // have to scroll before it shows.
  await openApp(page, [storedHabit('1', 'Launch', '🚀', 3)]);
  await hold(page, 'Launch');
  await page.getByRole('button', { name: 'Edit Habit' }).click();
  await expectViewStart(page, 'Edit Habit · Tovra', 'Edit Habit');

  const emojis = page.getByRole('radiogroup', { name: 'Common emojis' });
  const chosen = emojis.getByRole('radio', { checked: true });
  await expect(chosen).toHaveAccessibleName('🚀');
  const row = (await emojis.boundingBox())!;
  const option = (await chosen.boundingBox())!;
  // Compares left and right edges, so an option cut off at either side fails: in a row from 16 to
  // 374, an option at 340 that is 44 wide ends at 384.
  expect(option.x).toBeGreaterThanOrEqual(row.x);
  expect(option.x + option.width).toBeLessThanOrEqual(row.x + row.width);
  await expectNoSeriousViolations(page, 'the edit view');
});

test('the detail view: its heading names the habit, its tabs show their panel, and the history scrolls by keyboard', async ({
  page,
}) => {
  await openApp(page);
  // Offsets 0 to -39 give 40 consecutive days ending today, all after the creation 60 days ago.
  // dateKey needs an open page, so the app is opened first and the list stored afterwards,
  // followed by a reload.
  const keys = await Promise.all(Array.from({ length: 40 }, (_, day) => dateKey(page, -day)));
  await page.evaluate((habit) => localStorage.setItem('habits', JSON.stringify([habit])), storedHabit('7', 'Meditate', '🧘', 60, keys));
  await page.reload();
  await openDetailFromTomorrow(page, 'Meditate');
  await expectViewStart(page, 'Meditate · Tovra', 'Meditate');

  // One locator serves all three tabs, which works only while a single panel is exposed at a time.
  const panel = page.getByRole('tabpanel');
  for (const tab of ['List', 'Weekly', 'Yearly']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
    await expect(panel).toHaveAccessibleName(tab);
    // Checks the link in both directions: the panel takes its name from the tab, and the tab
    // points to the panel's id.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-controls', (await panel.getAttribute('id'))!);
    await expectNoSeriousViolations(page, `the detail view, ${tab} tab`);
  }
  // The loop ends on Yearly, so this looks for today in that grid. Today is among the 40 keys,
  // hence "completed", and a count of 1 rules out a second grid still showing the same day.
  await expect(page.getByRole('img', { name: `${format(new Date(), 'MMMM d, yyyy')}: completed` })).toHaveCount(1);

  // The tabs are one stop of the Tab key; the arrows move between them and show each at once.
  await page.getByRole('tab', { name: 'Yearly' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Weekly');
  await expect(page.getByRole('tab', { name: 'Weekly' })).toBeFocused();
  // Tab leaves the tab row from Weekly without stopping at Yearly, and the scrolling area has to
  // take focus itself for the End key to work.
  await page.keyboard.press('Tab');
  const weeks = page.getByRole('region', { name: 'Weekly View (Last 12 weeks)' });
  await expect(weeks).toBeFocused();
  await page.keyboard.press('End');
  // The scroll may not have happened yet when the key press returns, so the position is polled.
  await expect.poll(() => weeks.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
});

test('settings', async ({ page }) => {
  await openApp(page, []);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectViewStart(page, 'Settings · Tovra', 'Settings');
  // The array has to match in number, order and text, so an extra or missing section heading fails
  // too.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Manage Your Tovra Experience',
    '🗂️ Your Data',
    '💫 Community & Support',
  ]);
  // A row's second line is its description.
  await expect(page.getByRole('button', { name: 'Export Habits' })).toHaveAccessibleDescription(
    'Backup your 0 habits to keep them safe',
  );
  await expectNoSeriousViolations(page, 'settings');
});

test('widget setup: its rows are check boxes that say whether they are ticked, and Space ticks them', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Read', '📖', 3), storedHabit('2', 'Walk', '', 3)]);
  await openWidgetSetup(page);
  await expect(page.getByRole('checkbox', { name: 'Read' })).toBeVisible();
  await expectViewStart(page, 'Widget Setup · Tovra', 'Widget Setup');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Create Your Home Screen Widget', '🌟 Choose Your Habits']);

  const read = page.getByRole('checkbox', { name: 'Read' });
  // Asks for an explicit "false": a row without the attribute would not tell a screen reader that
  // it can be ticked.
  await expect(read).toHaveAttribute('aria-checked', 'false');
  await expect(read).toHaveAccessibleDescription('daily');
  await read.focus();
  await page.keyboard.press(' ');
  await expect(read).toHaveAttribute('aria-checked', 'true');
  // One tick has to reach both the counter and the button below, whose label uses the singular for
  // one habit.
  await expect(page.getByText('Selected: 1/4 habits')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Configure Widget (1 habit)' })).toBeVisible();
  await expectNoSeriousViolations(page, 'widget setup');
});

test('the alerts these views raise: a blank name, and the settings rows', async ({ page }) => {
  await openApp(page, []);
  // Shared by every alert below and looked up afresh each time, so each one has to be closed
  // before the next is opened.
  const alert = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByRole('button', { name: 'Create a custom habit' }).click();
  // The name field has not been touched, so this submits a blank name.
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect(alert).toContainText('Please enter a habit name');
  await expectNoSeriousViolations(page, 'the blank-name alert');
  await page.keyboard.press('Escape');
  // The alert has to be gone before the next click, because the page beneath is out of reach while
  // a dialog is open.
  await expect(alert).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  for (const [row, title] of [
    ['Contact Developer', 'Contact Developer 👋'],
    ['Review Tovra', '✨ Thank You for Using Tovra ✨'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await expect(alert).toContainText(title);
    await expectNoSeriousViolations(page, `the "${title}" alert`);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
  }
});
