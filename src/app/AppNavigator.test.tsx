import { documentTitle, VIEW_TITLES } from './AppNavigator';

it.each([
  ['Home', undefined, 'Tovra'],
  ['Home', { title: 'Home' }, 'Tovra'],
  ['CreateHabit', { title: VIEW_TITLES.CreateHabit }, 'New Habit · Tovra'],
  ['EditHabit', { title: VIEW_TITLES.EditHabit }, 'Edit Habit · Tovra'],
  ['Settings', { title: VIEW_TITLES.Settings }, 'Settings · Tovra'],
  ['WidgetConfig', { title: VIEW_TITLES.WidgetConfig }, 'Widget Setup · Tovra'],
  ['HabitDetail', { title: 'Read 📖' }, 'Read 📖 · Tovra'],
  // Before the detail view has named its habit, the page keeps the app's name, not the route's.
  ['HabitDetail', {}, 'Tovra'],
])('titles the page of %s (options %j) "%s"', (name, options, expected) => {
  expect(documentTitle(options, { key: `${name}-1`, name })).toBe(expected);
});
