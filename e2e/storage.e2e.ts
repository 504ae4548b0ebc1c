import { expect, type Page, test } from '@playwright/test';

import { hidePage, openApp, storedHabit, storedHabits, storedKeys, storedText, watchConsole } from './helpers';

const TODAY_LINE = 'Today - Long press habits for options';
/** What an earlier build left in localStorage, texts exactly as it wrote them. */
const LIST = JSON.stringify([storedHabit('1', 'Stretch', '🧘', 3), storedHabit('2', 'Read', '📖', 3)]);
/**
 * Compared as text, not as parsed JSON, so key order and spacing count too.
 */
const WIDGET = '{"selectedHabits":["2"],"updatedAt":"2025-01-06T09:30:00.000Z"}';
const SET_ASIDE = 'habits.unreadable.1736155800000';

/** Puts texts into the page's localStorage before the app's first start in this tab. */
async function leaveInLocalStorage(page: Page, values: Record<string, string>) {
  // The callback runs inside the browser and cannot see this file's variables, so the texts travel
  // as its argument.
  await page.addInitScript((entries) => {
    // Without this flag a reload would plant the old texts again, and a check that localStorage is
    // empty after a later start would fail.
    if (sessionStorage.getItem('left')) return;
    sessionStorage.setItem('left', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Takes every key, so the toEqual checks on it also catch a key left behind or added.
 */
const localStorageOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

test('the first start moves the list, the widget selection and a set-aside list from localStorage into IndexedDB, text unchanged', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await leaveInLocalStorage(page, { habits: LIST, widgetConfig: WIDGET, [SET_ASIDE]: '{"id":', unrelated: 'kept' });
  await openApp(page);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();

  await expect.poll(() => storedText(page, 'habits')).toBe(LIST);
  await expect.poll(() => storedText(page, 'widgetConfig')).toBe(WIDGET);
  await expect.poll(() => storedText(page, SET_ASIDE)).toBe('{"id":');
  await expect.poll(() => localStorageOf(page)).toEqual({ unrelated: 'kept' });

  await page.reload();
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  await expect.poll(() => storedText(page, 'habits')).toBe(LIST);
  expect(errors).toEqual([]);
});

test('when both stores hold a list, the one in IndexedDB is used and the old copy is left as it is', async ({ page }) => {
  await openApp(page, JSON.parse(LIST));
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  const older = JSON.stringify([storedHabit('9', 'Old habit', '🕰️', 30)]);
  await page.evaluate((text) => localStorage.setItem('habits', text), older);

  await page.reload();
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  await expect(page.getByText('Old habit')).toHaveCount(0);
  await expect.poll(() => storedText(page)).toBe(LIST);
  // The move is over before the list is read, so a move of the old copy would have been made by
  // the time the list shows; a tick stored after it proves the save that follows leaves it too.
  await page.getByText('Read', { exact: true }).click();
  await expect.poll(() => storedHabits(page)).toEqual([
    expect.objectContaining({ name: 'Stretch', completedDates: [] }),
    expect.objectContaining({ name: 'Read', completedDates: [expect.any(String)] }),
  ]);
  expect(await localStorageOf(page)).toEqual({ habits: older });
});

test('an unreadable list moves unchanged, is kept aside at once with a word to the person, and the first change is stored over it', async ({ page }) => {
  await leaveInLocalStorage(page, { habits: '[{"name":"Read"' });
  await openApp(page);
  await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Saved Habits Kept')).toBeVisible();
  await expect(alert.getByText(/Your saved habits could not be opened, so they have been kept exactly as they were\./)).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The empty view shows before the move has ended: storage is read until the move is seen whole.
  await expect.poll(() => storedText(page)).toBe('[{"name":"Read"');
  await expect.poll(() => localStorageOf(page)).toEqual({});
  await expect
    .poll(async () => Promise.all((await storedKeys(page)).map(async (key) => [key, await storedText(page, key)])))
    .toEqual([
      ['habits', '[{"name":"Read"'],
      [expect.stringMatching(/^habits\.unreadable\.\d+$/), '[{"name":"Read"'],
    ]);

  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByText('Gym Workout').click();
  await page.getByRole('button', { name: 'Create habit' }).click();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  // The old text is set aside first and the new list written after it: both are read until both are in.
  await expect
    .poll(async () => Promise.all((await storedKeys(page)).map(async (key) => [key, await storedText(page, key)])))
    .toEqual([
      ['habits', expect.stringContaining('"name":"Gym Workout"')],
      [expect.stringMatching(/^habits\.unreadable\.\d+$/), '[{"name":"Read"'],
    ]);
  expect(await storedHabits(page)).toEqual([expect.objectContaining({ name: 'Gym Workout' })]);
});

test('when IndexedDB fails during the move, the list still shows and its localStorage copy stays until a later start moves it', async ({
  page,
}) => {
  await leaveInLocalStorage(page, { habits: LIST });
  await page.addInitScript(() => {
    // Only the first start in this tab meets the failing store.
    if (sessionStorage.getItem('failed')) return;
    sessionStorage.setItem('failed', '1');
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const errors = watchConsole(page);
  await openApp(page);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  // The list shows once the move has ended, with its failure logged and nothing removed.
  await expect.poll(() => [...errors]).toEqual([expect.stringMatching(/^Error moving stored data: QuotaExceededError/)]);
  expect(await localStorageOf(page)).toEqual({ habits: LIST });
  expect(await storedText(page)).toBeNull();

  await page.reload();
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  await expect.poll(() => storedText(page)).toBe(LIST);
  await expect.poll(() => localStorageOf(page)).toEqual({});
});

test('the browser is asked once to keep the data, when the first habit is created', async ({ page }) => {
  await page.addInitScript(() => {
    const counted = window as unknown as { persistRequests: number };
    counted.persistRequests = 0;
    navigator.storage.persist = () => {
      counted.persistRequests += 1;
      return Promise.resolve(false);
    };
  });
  const persistRequests = () => page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);
  await openApp(page);
  await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
  expect(await persistRequests()).toBe(0);

  for (const name of ['Gym Workout', 'Budget Tracking']) {
    await page.getByRole('button', { name: 'Add habit' }).click();
    await page.getByText(name).click();
    await page.getByRole('button', { name: 'Create habit' }).click();
    await expect(page.getByText(TODAY_LINE)).toBeVisible();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    // Asked as the first habit comes into the list, in the change that draws it; refused, and not
    // asked again when the second one is drawn.
    expect(await persistRequests()).toBe(1);
  }

  await page.reload();
  await expect(page.getByText('Gym Workout')).toBeVisible();
  await expect.poll(persistRequests).toBe(1);
});

test('when the store worker cannot be loaded, every save is made on the page and kept', async ({ page }) => {
  // Set before the app opens, so that the worker's first request already gets the 404.
  await page.route('**/keyval-worker.js', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
  // The page counts the lists it writes itself.
  await page.addInitScript(() => {
    const realPut = IDBObjectStore.prototype.put;
    const counted = window as unknown as { listPuts: number };
    counted.listPuts = 0;
    // A plain function rather than an arrow, because the real put needs the object store as its
    // this.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The second argument of put is the key; writes under other keys are not counted.
      if (args[1] === 'habits') counted.listPuts += 1;
      return realPut.apply(this, args);
    };
  });
  await openApp(page, JSON.parse(LIST));
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
  for (const name of ['Stretch', 'Read', 'Stretch']) await page.getByText(name, { exact: true }).click();
  // Completed days per habit go from [0, 0] to [1, 0], [1, 1] and [0, 1], as the second click on
  // Stretch undoes the first. The awaited state appears only after the last save, so the poll
  // cannot end early.
  await expect.poll(async () => JSON.parse((await storedText(page))!).map((habit: { completedDates: string[] }) => habit.completedDates.length)).toEqual([0, 1]);
  // The move of the list from localStorage, then the three saves.
  expect(await page.evaluate(() => (window as unknown as { listPuts: number }).listPuts)).toBe(4);
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'false');
});

/**
 * Runs in the page and in the store worker before their own scripts: IndexedDB cannot be opened,
 * as in some private modes and broken profiles. `open` throws, or its request fires error.
 */
function failIndexedDbOpen(how: 'throws' | 'fires error') {
  const error = new DOMException('The database could not be opened.', 'InvalidStateError');
  IDBFactory.prototype.open = function () {
    if (how === 'throws') throw error;
    const request = { error, result: undefined, readyState: 'done' } as unknown as IDBOpenDBRequest;
    setTimeout(() => request.onerror?.(new Event('error')));
    return request;
  };
}

for (const how of ['throws', 'fires error'] as const) {
  test(`when IndexedDB cannot be opened (open ${how}), the list from localStorage shows and stays there, a tick says "Not Saved", and a later start moves it`, async ({
    page,
  }) => {
    await leaveInLocalStorage(page, { habits: LIST, widgetConfig: WIDGET });
    const failing = `(${failIndexedDbOpen})(${JSON.stringify(how)});`;
    // Only the first start in this tab meets the store that cannot be opened, in the page and in its worker.
    await page.addInitScript(`if (!sessionStorage.getItem('unopenable')) { sessionStorage.setItem('unopenable', '1'); ${failing} }`);
    await page.route('**/keyval-worker.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${failing}\n${await response.text()}` });
    });
    await openApp(page);
    await expect(page.getByText('Read', { exact: true })).toBeVisible();
    await expect(page.getByText('Stretch', { exact: true })).toBeVisible();

    await page.getByText('Read', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Not Saved')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The tick stays in the app for this run.
    await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
    // Nothing could go into IndexedDB, so nothing leaves localStorage.
    await expect.poll(() => localStorageOf(page)).toEqual({ habits: LIST, widgetConfig: WIDGET });

    await page.unroute('**/keyval-worker.js');
    await page.reload();
    await expect(page.getByText('Read', { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => storedText(page)).toBe(LIST);
    await expect.poll(() => storedText(page, 'widgetConfig')).toBe(WIDGET);
    await expect.poll(() => localStorageOf(page)).toEqual({});
  });
}

/**
 * Deletes the app's database from another page of the site, as another tab or a page script may,
 * and waits for the delete to go through: it stays blocked for as long as any connection to the
 * database stays open.
 */
async function deleteDatabaseFrom(other: Page) {
  await other.evaluate(() => {
    const state = window as unknown as { deleteOutcome: string };
    state.deleteOutcome = 'pending';
    const request = indexedDB.deleteDatabase('tovra');
    request.onblocked = () => {
      state.deleteOutcome = 'blocked';
    };
    request.onsuccess = () => {
      state.deleteOutcome = 'deleted';
    };
    request.onerror = () => {
      state.deleteOutcome = `failed: ${request.error}`;
    };
  });
  await expect.poll(() => other.evaluate(() => (window as unknown as { deleteOutcome: string }).deleteOutcome)).toBe('deleted');
}

for (const where of ['the store worker', "the page's own thread"] as const) {
  test(`after another tab deletes the database, the next change, written by ${where}, stores the whole list again`, async ({ context }) => {
    const page = await context.newPage();
    await openApp(page, JSON.parse(LIST));
    await expect(page.getByText('Read', { exact: true })).toBeVisible();
    // The move from localStorage is done once the old copy is gone: the list then lives in IndexedDB alone.
    await expect.poll(() => localStorageOf(page)).toEqual({});
    await expect.poll(() => storedText(page)).toBe(LIST);
    if (where === "the page's own thread") await hidePage(page);

    // A second tab of the app, also showing the list, and connected to the same database.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByText('Read', { exact: true })).toBeVisible();
    await deleteDatabaseFrom(other);
    expect(await storedText(page)).toBeNull();

    await page.getByText('Read', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => ((await storedHabits(page)) as { name: string; completedDates: string[] }[] | null)?.map((habit) => [habit.name, habit.completedDates.length]))
      .toEqual([
        ['Stretch', 0],
        ['Read', 1],
      ]);
    // Deleted once more: the connections opened again for those saves let it go as well.
    await deleteDatabaseFrom(other);
    await page.getByText('Stretch', { exact: true }).click();
    await expect.poll(async () => ((await storedHabits(page)) as unknown[] | null)?.length).toBe(2);

    await page.reload();
    await expect(page.getByText(TODAY_LINE)).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Done: Read' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: 'Done: Stretch' })).toHaveAttribute('aria-checked', 'true');
  });
}
