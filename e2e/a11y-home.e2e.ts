/*
 * Drives the home view through Playwright: axe checks its states and dialogs, a very narrow
 * viewport proves that names and buttons stay usable, and the motion tests read the dialog layer's
 * opacity. Tests seed their list through openWithHabits, which writes localStorage and reloads, so
 * the card names and streaks in the locators depend on that list. Steps within a test build on one
 * another: a dialog has to be open, or gone again, before the next locator can match. Assertions
 * placed before a scan or a click therefore also serve as waits.
 */
import { expect, type Page, test } from '@playwright/test';
import { addDays, format, subDays } from 'date-fns';

import { expectNoSeriousViolations } from './axe';
import { dateKey, hold, openApp, storedHabit } from './helpers';

/**
 * Waited for after the reload, so that no test acts on a page that is still loading.
 */
const TODAY_LINE = 'Today - Long press habits for options';

/** Two habits made ten days ago, one of them done today and yesterday (so it shows a streak and a dot). */
async function openWithHabits(page: Page, ...more: ReturnType<typeof storedHabit>[]) {
  // Nothing stored yet, so that the list put where earlier builds kept it moves in at the reload.
  await openApp(page);
  // Offsets 0 and -1 give two consecutive days ending today, hence the "2 day streak" that later
  // locators expect in the name of the Stretch card.
  const done = await Promise.all([0, -1].map((offset) => dateKey(page, offset)));
  await page.evaluate(
    (habits) => localStorage.setItem('habits', JSON.stringify(habits)),
    [storedHabit('1', 'Stretch', '🧘', 10, done), storedHabit('2', 'Read', '📖', 10), ...more],
  );
  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
}

/** The strip's button for a day, by its date (its name goes on to say what its dot shows). */
const dayButton = (page: Page, day: Date) => page.getByRole('button', { name: format(day, 'EEEE, MMMM d, yyyy') });

/** Selects a day in the strip, paging from today's week when it lies in another week. */
async function selectDay(page: Page, day: Date) {
  // The strip may show another week than today's (a day selected before): the title brings today back.
  if ((await dayButton(page, day).count()) === 0 && (await dayButton(page, new Date()).count()) === 0) {
    await page.getByRole('button', { name: 'Tovra' }).click();
    // count() reads the page once without retrying, so today's button has to be back before the
    // next check counts again.
    await expect(dayButton(page, new Date())).toBeVisible();
  }
  // One key press moves one week, so the day may lie at most in the week next to today's. On a
  // Monday, three days ago is Friday of the week before, which takes one PageUp; two days ahead is
  // Wednesday, already in the strip.
  if ((await dayButton(page, day).count()) === 0) {
    await dayButton(page, new Date()).focus();
    await page.keyboard.press(day < new Date() ? 'PageUp' : 'PageDown');
  }
  // click() waits for the button, which covers the time the strip takes to change weeks.
  await dayButton(page, day).click();
}

test.describe('axe finds nothing critical or serious', () => {
  test('on the home view: empty, today, a past day and a future day', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
    await expectNoSeriousViolations(page, 'the empty home view');

    await openWithHabits(page);
    await expectNoSeriousViolations(page, 'today');
    await selectDay(page, subDays(new Date(), 3));
    // Proves that the selection has moved before the scan; otherwise axe could still be looking at
    // today.
    await expect(page.getByText(format(subDays(new Date(), 3), 'EEEE - MMM d, yyyy'))).toBeVisible();
    await expectNoSeriousViolations(page, 'a past day');
    await selectDay(page, addDays(new Date(), 2));
    await expect(page.getByText("🕰️ You're one step closer than yesterday", { exact: false })).toBeVisible();
    await expectNoSeriousViolations(page, 'a future day');
  });

  test('on the action menu, the delete confirmation and reorder mode', async ({ page }) => {
    await openWithHabits(page);
    await hold(page, 'Read');
    const menu = page.getByRole('dialog', { name: 'Read' });
    await expect(menu).toHaveAccessibleDescription('Choose an action');
    // What lies beneath is out of reach while the menu is open.
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(menu.getByRole('button', { name: 'Edit Habit' })).toBeFocused();
    await expectNoSeriousViolations(page, 'the action menu');

    await menu.getByRole('button', { name: 'Delete Habit' }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Delete Habit' });
    await expect(confirmation).toHaveAccessibleDescription(
      'Are you sure you want to delete "Read"? This action cannot be undone and all progress will be lost.',
    );
    // Focus starts on Cancel, so an Enter pressed straight away deletes nothing.
    await expect(confirmation.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoSeriousViolations(page, 'the delete confirmation');
    // Cancelling keeps "Read" in the list, which the reorder steps below need.
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();

    await hold(page, 'Read');
    await page.getByRole('button', { name: 'Reorder Mode' }).click();
    await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
    // Focus lands on the handle of the habit whose menu was used, not at the top of the page.
    await expect(page.getByRole('button', { name: 'Reorder Read' })).toBeFocused();
    await expectNoSeriousViolations(page, 'reorder mode');
  });

  test('on every alert sharing opens from home: the sharing menu, the share panel, "Shared! 🎉", "Export Success! 📤"', async ({
    page,
    context,
  }) => {
    // The Copy button further down writes to the clipboard, which the browser may refuse without
    // this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWithHabits(page);
    // A locator is looked up anew at each use, so this one can still find the card after all the
    // dialogs have closed.
    const card = page.getByRole('button', { name: 'Stretch, daily, 2 day streak' });

    await hold(page, 'Stretch');
    await page.getByRole('button', { name: 'Share Habit' }).click();
    const sharingMenu = page.getByRole('alertdialog', { name: 'Share Stretch' });
    await expect(sharingMenu).toHaveAccessibleDescription('How would you like to share this habit?');
    await expect(sharingMenu.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoSeriousViolations(page, 'the sharing menu');

    await sharingMenu.getByRole('button', { name: '📱 Share Progress' }).click();
    const panel = page.getByRole('dialog', { name: '🧘 Stretch' });
    await expect(panel).toHaveAccessibleDescription(/🔥 Current Streak: 2 days/);
    await expect(panel.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoSeriousViolations(page, 'the share panel');

    await panel.getByRole('button', { name: 'Copy' }).click();
    const shared = page.getByRole('alertdialog', { name: 'Shared! 🎉' });
    await expect(shared).toHaveAccessibleDescription('Habit progress shared successfully!');
    await expect(shared.getByRole('button', { name: 'OK' })).toBeFocused();
    await expectNoSeriousViolations(page, 'the "Shared! 🎉" alert');
    // Enter goes to the focused OK button, so this also proves that the alert can be dismissed by
    // keyboard.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Every dialog on the way gave the focus back: it is on the card the menu was opened from.
    await expect(card).toBeFocused();

    await hold(page, 'Stretch');
    await page.getByRole('button', { name: 'Share Habit' }).click();
    // Listening starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed and the wait would time out.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '📤 Export Data' }).click();
    await download;
    const exported = page.getByRole('alertdialog', { name: 'Export Success! 📤' });
    await expect(exported.getByRole('button', { name: 'OK' })).toBeFocused();
    await expectNoSeriousViolations(page, 'the "Export Success! 📤" alert');
  });
});

// Zooming to 200 % halves the CSS pixels each way, so 195 × 422 is what remains of a 390 × 844
// page.
test.describe('at 195 × 422 (a phone page zoomed to 200 %)', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('every card name keeps its width, and whole words wrap', async ({ page }) => {
    await openWithHabits(page, storedHabit('3', 'Read before going to sleep', '📖', 10));
    const names = page.getByTestId('habit-name');
    // all() does not wait for elements, so the count is settled first; with no names found the
    // loop would pass without checking anything.
    await expect(names).toHaveCount(3);
    for (const name of await names.all()) {
      const box = (await name.boundingBox())!;
      // Room for a word of a name, not a letter per line.
      expect(box.width).toBeGreaterThan(60);
    }
    // The seven days of the strip all fit.
    const saturday = (await page.getByRole('group', { name: /^Week, / }).getByRole('button').last().boundingBox())!;
    // Saturday is the last button of the row, so its right edge stands for the whole strip: x 165
    // with width 27 ends at 192 and fits, while width 35 would end at 200 and fail.
    expect(saturday.x + saturday.width).toBeLessThanOrEqual(195);
  });

  /** Scrolls a dialog's button into view and proves it lies wholly on screen before pressing it. */
  async function pressOnScreen(button: ReturnType<Page['getByRole']>) {
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    // click() would accept a button that is partly cut off, so all four edges are compared with
    // the viewport first. A button 40 high at y 390 ends at 430, beyond 422, and fails.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(195);
    expect(box.y + box.height).toBeLessThanOrEqual(422);
    await button.click();
  }

  test('the delete confirmation\'s "Delete" and the share panel\'s "Cancel" can be reached', async ({ page }) => {
    await openWithHabits(page);
    await page.getByRole('button', { name: 'Delete Stretch' }).click();
    // Without exact, Playwright matches any name that contains "Delete", whatever else it says.
    await pressOnScreen(page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }));
    // The array form checks the number of names as well as their text, so Stretch has to be gone
    // and Read left alone.
    await expect(page.getByTestId('habit-name')).toHaveText(['Read']);

    await hold(page, 'Read');
    await pressOnScreen(page.getByRole('button', { name: 'Share Habit' }));
    await pressOnScreen(page.getByRole('alertdialog').getByRole('button', { name: '📱 Share Progress' }));
    await pressOnScreen(page.getByRole('dialog').getByRole('button', { name: 'Cancel' }));
    // Cancel has to close the share panel without leaving the sharing menu open beneath it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

/** The least opacity between the open dialog and the page: below 1 while its layer fades in. */
const dialogLayerOpacity = (page: Page) =>
  page.locator('[role="dialog"], [role="alertdialog"]').first().evaluate((dialog) => {
    // A parent's opacity does not show in the computed style of its children, so every ancestor is
    // read up to the root: a dialog at 1 inside a layer at 0.4 gives 0.4.
    let least = 1;
    for (let element: Element | null = dialog; element; element = element.parentElement) {
      least = Math.min(least, Number(getComputedStyle(element).opacity));
    }
    return least;
  });

test.describe('motion', () => {
  // Needs reduced motion to be in force from the start; the only preference set in these tests is
  // the opposite one, in the nested block below.
  test('when the system asks for reduced motion, the menu and the confirmation appear at once', async ({ page }) => {
    await openWithHabits(page);
    await page.getByRole('button', { name: 'Stretch, daily, 2 day streak' }).press('Shift+F10');
    // One reading without a retry is the point here: polling would let a fade finish and hide it.
    expect(await dialogLayerOpacity(page)).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Delete Read' }).press('Enter');
    expect(await dialogLayerOpacity(page)).toBe(1);
  });

  test.describe('with motion', () => {
    test.use({ reducedMotion: 'no-preference' });

    test('the menu fades in, and once closed takes no click meant for the card beneath', async ({ page }) => {
      await openWithHabits(page);
      await page.getByRole('button', { name: 'Read, daily' }).press('Shift+F10');
      // With motion on, the first readings may lie below 1, so this polls until the fade has
      // ended.
      await expect.poll(() => dialogLayerOpacity(page)).toBe(1);
      await page.keyboard.press('Escape');
      // At once, before any fade could have ended.
      await page.getByText('Read', { exact: true }).click();
      // "Read" starts with no completions, so a ticked box can only come from the click reaching
      // the card through the closing menu.
      await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toBeChecked();
    });
  });
});
