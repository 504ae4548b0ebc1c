/*
 * Drives the home screen in a browser: ticking habits, moving the selected day by swipe, strip or
 * title, and the look a card takes today and on a day to come. Each test opens the app through
 * `openApp`, acts on it, then checks the screen and, in many cases, the stored list. To show that
 * a gesture ticked nothing, several tests tick once afterwards and expect that to be the only date
 * stored. The later tests compare `cardLook` with three constant looks. Dates come from the
 * running clock, so the tests must hold on any weekday, with the browser and the test process
 * agreeing on the day.
 */
import { expect, type Page, test } from '@playwright/test';
import { addDays, format, startOfWeek, subDays } from 'date-fns';

import { dateKey, drag, openApp, storedHabit, storedHabits, swipe, watchConsole } from './helpers';

/**
 * Doubles as the sign that today is selected: on other days the tests look for a line with the
 * weekday and date instead.
 */
const TODAY_LINE = 'Today - Long press habits for options';

test('the first launch shows the empty state and the add button', async ({ page }) => {
  // Attached before the app opens, because the listeners hear only what is logged after they are
  // added.
  const errors = watchConsole(page);
  await openApp(page);
  await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
  await expect(page.getByText('Tap to create your first habit and build a better life through small, daily wins')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add habit' })).toBeVisible();
  await expect(page.getByText(format(new Date(), 'MMMM yyyy'))).toBeVisible();
  await expect(page.getByText(TODAY_LINE)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('ticking today, swiping to yesterday and ticking it, then coming back to today', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 10), storedHabit('2', 'Read', '📖', 10)]);
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect(page.getByText('🌟 Make today count', { exact: false })).toBeVisible();

  // A tap on the name is enough to tick; the check button is only read here, not pressed.
  await page.getByText('Stretch', { exact: true }).click();
  await expect(page.getByText('1🔥')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toBeChecked();
  // Asked of the page, so the expected key is the browser's own local day.
  const today = await dateKey(page);
  // Polled because the screen can show the tick before the write to storage has finished. The
  // outer array fixes the number and order of the habits, while `objectContaining` ignores the
  // fields this test does not touch.
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ id: '1', completedDates: [today] }),
    expect.objectContaining({ id: '2', completedDates: [] }),
  ]);

  // A swipe to the right on a card goes back one day, and does not tick anything.
  await swipe(page, 'Read', 120);
  const yesterday = subDays(new Date(), 1);
  await expect(page.getByText(format(yesterday, 'EEEE - MMM d, yyyy'))).toBeVisible();
  await expect(page.getByText('🚀 Small steps towards a better tomorrow :]', { exact: false })).toBeVisible();
  // The same tap now has to store yesterday's date, since the tick goes to the selected day and
  // not to the current one.
  await page.getByText('Read', { exact: true }).click();
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ id: '1', completedDates: [today] }),
    expect.objectContaining({ id: '2', completedDates: [await dateKey(page, -1)] }),
  ]);
  // Streaks count from today: yesterday's tick alone keeps "Read" at 1, "Stretch" stays at 1.
  await expect(page.getByText('1🔥')).toHaveCount(2);

  await page.getByRole('button', { name: 'Tovra' }).click();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();

  // The seed is guarded by a `sessionStorage` flag that survives a reload, so it is not written
  // again: what shows afterwards is what the app itself stored.
  await page.reload();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).not.toBeChecked();
  // The streaks outlive the reload although only "Stretch" is ticked today, so they are worked out
  // from the stored dates and not from the selected day's state alone.
  await expect(page.getByText('1🔥')).toHaveCount(2);
});

test('a swipe on the strip moves a week, and the title brings today back', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 30)]);
  // A week's move keeps the weekday: from Wednesday 11 June, the line must read Wednesday 4 June.
  const lastWeek = subDays(new Date(), 7);
  const strip = page.getByText('👈 Swipe calendar for weeks 👉');
  await swipe(page, strip, 150);
  await expect(page.getByText(format(lastWeek, 'EEEE - MMM d, yyyy'))).toBeVisible();
  // date-fns starts a week on Sunday by default. In the same example this is 1 June, a day the
  // current week's strip does not hold, so finding its button shows that the whole strip moved.
  const sunday = startOfWeek(lastWeek);
  await expect(page.getByRole('button', { name: format(sunday, 'EEEE, MMMM d, yyyy') })).toBeVisible();
  await page.getByRole('button', { name: 'Tovra' }).click();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
});

test('tapping a day in the strip selects it; a future day\'s card opens the history instead of ticking', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3)]);
  const tomorrow = addDays(new Date(), 1);
  // Tomorrow may lie in next week's strip: swipe there first when it does.
  if (startOfWeek(tomorrow).getTime() !== startOfWeek(new Date()).getTime()) {
    // Happens only on a Saturday, when tomorrow is the Sunday that opens the next week. The
    // negative distance swipes forward; the tap below then picks the right day in that week.
    await swipe(page, page.getByText('👈 Swipe calendar for weeks 👉'), -150);
  }
  await page.getByRole('button', { name: format(tomorrow, 'EEEE, MMMM d, yyyy') }).click();
  await expect(page.getByText(format(tomorrow, 'EEEE - MMM d, yyyy'))).toBeVisible();
  await expect(page.getByText("🕰️ You're one step closer than yesterday", { exact: false })).toBeVisible();
  await page.getByText('Stretch', { exact: true }).click();
  await expect(page.getByText('Total Completions')).toBeVisible();

  // The tap ticked nothing: back on today, a tick is the only day that gets stored.
  await page.getByRole('button', { name: 'Go back' }).click();
  // Today has to be selected before the next tap, as on a day to come it would open the history
  // again.
  await page.getByRole('button', { name: 'Tovra' }).click();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await page.getByText('Stretch', { exact: true }).click();
  const today = await dateKey(page);
  // Had the earlier tap stored tomorrow, the array would hold two dates and the comparison would
  // fail.
  await expect.poll(() => storedHabits(page)).toEqual([expect.objectContaining({ completedDates: [today] })]);
});

test('a vertical drag over the list scrolls it and never changes the day', async ({ browser }) => {
  // A context of its own, because touch and the mobile viewport are set when a context is created.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Enough cards to overflow the 844 px viewport, so that there is something to scroll.
  const habits = Array.from({ length: 14 }, (_, i) => storedHabit(String(i + 1), `Habit ${i + 1}`, '⭐', 5));
  await openApp(page, habits);
  await expect(page.getByText(TODAY_LINE)).toBeVisible();

  // Takes the largest offset among all the divs, so the test need not know which element is the
  // scrolling one.
  const scrolled = () => page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)));
  const before = await scrolled();
  // Real touch input is sent through the DevTools protocol, since dragging with Playwright's mouse
  // does not scroll a list as a finger does.
  const cdp = await context.newCDPSession(page);
  const box = (await page.getByText('Habit 6', { exact: true }).boundingBox())!;
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    // Each step goes 1 px right and 15 px up, so the finger ends 20 px across and 300 px higher:
    // clearly vertical, yet with the slight sideways drift of a real thumb.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i, y: y - i * 15 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // Polled, as the browser may apply the scroll after the last touch event has been sent.
  await expect.poll(scrolled).toBeGreaterThan(before);
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  // The drag ticked nothing: a tap now is the only tick that gets stored.
  await page.getByText('Habit 6', { exact: true }).tap();
  const today = await dateKey(page);
  // Whole records are compared here, not parts of them, so a tick on any other card, or any other
  // change to a habit, fails the test.
  await expect.poll(() => storedHabits(page)).toEqual(
    habits.map((habit) => (habit.id === '6' ? { ...habit, completedDates: [today] } : habit)),
  );
  await context.close();
});

test('a mouse drag that is mostly vertical does not move the day either', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3)]);
  const box = (await page.getByText('Stretch', { exact: true }).boundingBox())!;
  // 70 px across against 90 px down: a long sideways way, but still less than the vertical one.
  await drag(page, { x: box.x + 20, y: box.y + 5 }, 70, 90);
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  // Nor did it tick: a tap now is the only tick that gets stored.
  await page.getByText('Stretch', { exact: true }).click();
  const today = await dateKey(page);
  await expect.poll(() => storedHabits(page)).toEqual([expect.objectContaining({ completedDates: [today] })]);
});

/** What a card shows: its colours, the mark its check button shows, and whether its name is struck through. */
function cardLook(page: Page, name: string) {
  // Everything is read in a single call inside the page, so the fields describe the same moment.
  // The name is matched exactly and must belong to one card only, as `evaluate` rejects several
  // matches.
  return page
    .locator('[data-testid^="habit-card-"]')
    .filter({ has: page.getByText(name, { exact: true }) })
    .evaluate((card) => {
      // The halfway mark decides which side of a fade counts as shown. Computed opacity is the
      // element's own and does not include that of its ancestors.
      const shown = (element: Element) => Number(getComputedStyle(element).opacity) > 0.5 && getComputedStyle(element).visibility !== 'hidden';
      const check = card.querySelector('[role="checkbox"]')!;
      const nameText = card.querySelector('[data-testid="habit-name"]')!;
      // Only the innermost elements with text count, so a wrapper does not report its child's mark
      // a second time. Two marks shown at once give two entries and match none of the looks.
      const marks = [...check.querySelectorAll('*')].filter((element) => element.childElementCount === 0 && element.textContent && shown(element));
      // Thin lines over the name, shown along with every element they lie in up to the name's box.
      const nameBox = nameText.parentElement!;
      // Climbs from the line to the name's box, because a line inside a transparent wrapper still
      // has a computed opacity of 1. Running out of ancestors counts as not shown.
      const shownInNameBox = (element: Element | null): boolean =>
        element === nameBox || (element !== null && shown(element) && shownInNameBox(element.parentElement));
      const lines = [...nameBox.querySelectorAll('*')].filter((element) => {
        const { height } = element.getBoundingClientRect();
        // Zero height is left out as nothing drawn, and 3 px or more as text or a container.
        return height > 0 && height < 3 && shownInNameBox(element);
      });
      return {
        card: getComputedStyle(card).backgroundColor,
        opacity: getComputedStyle(card).opacity,
        name: getComputedStyle(nameText).color,
        check: getComputedStyle(check).backgroundColor,
        marks: marks.map((element) => element.textContent),
        struck: lines.length > 0,
      };
    });
}

/** The three looks, as the browser computes them. */
const done = { card: 'rgb(26, 26, 26)', opacity: '1', name: 'rgb(255, 255, 255)', check: 'rgb(76, 175, 80)', marks: ['✓'], struck: true };
/**
 * Colours are written as `rgb(...)` because that is how `getComputedStyle` returns them, whatever
 * form the style uses.
 */
const notDone = { card: 'rgb(255, 255, 255)', opacity: '1', name: 'rgb(26, 26, 26)', check: 'rgb(176, 176, 176)', marks: ['○'], struck: false };
/**
 * The card's fill is the same as in `notDone`; the opacity, the name's colour and the check button
 * tell the two apart.
 */
const toCome = { card: 'rgb(255, 255, 255)', opacity: '0.6', name: 'rgb(176, 176, 176)', check: 'rgb(224, 224, 224)', marks: ['⏳'], struck: false };

test('each card is drawn in its day\'s look, and on a day to come a tap on the check button goes through to the history', async ({ page }) => {
  const key = (days: number) => format(addDays(new Date(), days), 'yyyy-MM-dd');
  // "Stretch" is stored as done today and tomorrow, as an imported list may have it.
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3, [key(0), key(1)]), storedHabit('2', 'Read', '📖', 3)]);
  // Polled rather than read once, so that a look still fading in has time to settle.
  await expect.poll(() => cardLook(page, 'Stretch')).toEqual(done);
  await expect.poll(() => cardLook(page, 'Read')).toEqual(notDone);

  await swipe(page, 'Read', -120);
  await expect(page.getByText(format(addDays(new Date(), 1), 'EEEE - MMM d, yyyy'))).toBeVisible();
  // A day to come stored as done keeps the line through the name.
  await expect.poll(() => cardLook(page, 'Stretch')).toEqual({ ...toCome, struck: true });
  await expect.poll(() => cardLook(page, 'Read')).toEqual(toCome);
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-disabled', 'true');

  // Playwright treats `aria-disabled` as disabled and would wait for the button to become enabled;
  // `force` skips that wait and clicks at its place, where the card must take the press.
  await page.getByRole('checkbox', { name: 'Done: Read' }).click({ force: true });
  await expect(page.getByText('Total Completions')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Tovra' }).click();
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  await expect.poll(() => cardLook(page, 'Stretch')).toEqual(done);
  await page.getByText('Read', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toBeChecked();
  await expect.poll(() => cardLook(page, 'Read')).toEqual(done);
  // Tomorrow's seeded date is still there for "Stretch", and "Read" has only today's, so the press
  // on the disabled check button stored nothing.
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ id: '1', completedDates: [key(0), key(1)] }),
    expect.objectContaining({ id: '2', completedDates: [key(0)] }),
  ]);
});

test('a finger down on a card fades it in its look until it lifts, through the hold that opens the menu', async ({ page }) => {
  const today = format(new Date(), 'yyyy-MM-dd');
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3, [today]), storedHabit('2', 'Read', '📖', 3)]);
  // Run on a ticked and an unticked card, as the fade must leave either look otherwise unchanged.
  for (const [name, look] of [['Stretch', done], ['Read', notDone]] as const) {
    await expect.poll(() => cardLook(page, name)).toEqual(look);
    const box = (await page.getByText(name, { exact: true }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The `hold` helper is not used, because it lets go as soon as the menu shows and the card has
    // to be read with the button still down.
    await page.mouse.down();
    await expect.poll(() => cardLook(page, name), `${name} held`).toEqual({ ...look, opacity: '0.8' });
    // Held on past the menu's opening: the card stays faded while the finger is down.
    await expect(page.getByText('Choose an action')).toBeVisible();
    await expect.poll(() => cardLook(page, name), `${name} held with the menu open`).toEqual({ ...look, opacity: '0.8' });
    await page.mouse.up();
    // Getting the same look back also shows that letting go after a long press did not toggle the
    // tick.
    await expect.poll(() => cardLook(page, name), `${name} let go`).toEqual(look);
    // The menu is closed before the next card, so that the one seen there was opened by that
    // card's own hold.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Choose an action')).toHaveCount(0);
  }
});

test('on a long list the cards and the panel below the screen take the new day too', async ({ page }) => {
  // Long enough that the last cards and the panel start below the screen when the day changes.
  const habits = Array.from({ length: 20 }, (_, i) => storedHabit(String(i + 1), `Habit ${i + 1}`, '⭐', 5));
  await openApp(page, habits);
  await swipe(page, 'Habit 1', -120);
  await expect(page.getByText(format(addDays(new Date(), 1), 'EEEE - MMM d, yyyy'))).toBeVisible();
  const panel = page.getByText("🕰️ You're one step closer than yesterday", { exact: false });
  // Scrolled to only after the day has changed, so the last card and the panel are checked for a
  // change made while they were out of view.
  await panel.scrollIntoViewIfNeeded();
  await expect(panel).toBeVisible();
  await expect.poll(() => cardLook(page, 'Habit 20')).toEqual(toCome);
  await expect(page.getByRole('checkbox', { name: 'Done: Habit 20' })).toHaveAttribute('aria-disabled', 'true');

  await page.getByText('Habit 20', { exact: true }).click();
  await expect(page.getByText('Total Completions')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Tovra' }).click();
  const todayPanel = page.getByText('🌟 Make today count', { exact: false });
  await todayPanel.scrollIntoViewIfNeeded();
  await expect(todayPanel).toBeVisible();
  // The change back to today was also made from elsewhere, so the last card must drop the look of
  // the day to come.
  await expect.poll(() => cardLook(page, 'Habit 20')).toEqual(notDone);
});

test('in a tab opened behind another, before the browser has drawn what the cards hold, a click on each card ticks it, and each stays where it was seen', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const names = ['Stretch', 'Read', 'Walk'];
  const page = await context.newPage();
  // The page opened last is the one in front: the browser leaves the app's page behind it undrawn.
  await context.newPage();
  await openApp(page, names.map((name, i) => storedHabit(String(i + 1), name, '⭐', 5)));
  await expect(page.getByText(TODAY_LINE)).toBeVisible();
  // Positions are noted while the page is still behind the other one; the same points are used
  // again once it is in front.
  const spots = [];
  for (const name of names) {
    const box = (await page.getByText(name, { exact: true }).boundingBox())!;
    spots.push({ x: box.x + 5, y: box.y + box.height / 2 });
  }
  // Names the card that would receive a click at that point, going up from the topmost element
  // there.
  const cardAt = (spot: { x: number; y: number }) =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="habit-card-"]')?.getAttribute('data-testid'), spot);
  const checked = (name: string) => page.getByRole('checkbox', { name: `Done: ${name}` });

  // Raw mouse clicks go straight to the coordinates, without the checks for a stable, visible
  // target that a locator's click makes first.
  for (const spot of spots) await page.mouse.click(spot.x, spot.y);
  for (const name of names) await expect(checked(name)).toHaveAttribute('aria-checked', 'true');

  // Drawn, every card is where it was measured before.
  await page.bringToFront();
  await expect(page.getByText('Stretch', { exact: true })).toBeVisible();
  // The ids were seeded as index plus one, so the first spot must lie on `habit-card-1`. A card
  // that shifted when drawn would put another card, or none, under its spot.
  for (const [i, spot] of spots.entries()) await expect.poll(() => cardAt(spot)).toBe(`habit-card-${i + 1}`);
  // The same points are clicked again, and each card going back to unticked shows that the click
  // reached the card it had ticked before.
  for (const spot of spots) await page.mouse.click(spot.x, spot.y);
  for (const name of names) await expect(checked(name)).toHaveAttribute('aria-checked', 'false');
  await context.close();
});
