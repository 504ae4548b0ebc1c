import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '../platform/alerts';
import { keyValueStore } from '../platform/keyValueStore';
import { requestPersistentStorage } from '../platform/persistentStorage';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { renderWithProviders } from '../test/render';
import { addHabit, deleteHabit, setHabits, toggleHabitCompletion } from '../store/habitsSlice';
import { type HabitPersistence, useHabitPersistence } from '../store/persistence';
import { makeStore } from '../store/store';
import { HabitDataProvider } from './HabitDataProvider';

jest.mock('../platform/alerts');
jest.mock('../platform/log');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/persistentStorage');

const storage = fakeKeyValueStore(keyValueStore);
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => storage.reset());

it('turns a failed save into one "Not Saved" alert per run of failures', async () => {
  const { store, persistence } = renderWithProviders(<Text>app</Text>, { habits: [makeHabit({ id: 'a' })] });
  await act(() => persistence.loadHabits());

  storage.failNextWrite(new Error('full'));
  storage.failNextWrite(new Error('full'));
  act(() => {
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-01' }));
  });
  await nextFrames();
  act(() => {
    store.dispatch(toggleHabitCompletion({ habitId: 'a', date: '2025-01-02' }));
  });
  await nextFrames();
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    [
      'Not Saved',
      'Your latest change could not be saved on this device. It stays in the app until it is closed, and the next change will try again.',
    ],
  ]);
});

it('keeps one persistence for its store across redraws, and stops saving once taken down', async () => {
  const store = makeStore();
  const seen = new Set<HabitPersistence>();
  function Probe() {
    seen.add(useHabitPersistence());
    return null;
  }
  const { rerender, unmount } = render(
    <HabitDataProvider store={store}>
      <Probe />
    </HabitDataProvider>,
  );
  rerender(
    <HabitDataProvider store={store}>
      <Probe />
      <Probe />
    </HabitDataProvider>,
  );
  expect(seen.size).toBe(1);
  const [persistence] = seen;
  await act(() => persistence.loadHabits());

  unmount();
  store.dispatch(setHabits([makeHabit()]));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(storage.writeEntry).not.toHaveBeenCalled();
});

describe('asking to keep the stored data', () => {
  function launch(habits: ReturnType<typeof makeHabit>[] = []) {
    const store = makeStore({ habits: { habits } });
    const view = render(
      <HabitDataProvider store={store}>
        <Text>app</Text>
      </HabitDataProvider>,
    );
    return { store, ...view };
  }

  it('asks once, when the first habit arrives, and not again for later changes', () => {
    const { store } = launch();
    expect(requestPersistentStorage).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(addHabit({ name: 'Read', id: 'r' }));
    });
    expect(requestPersistentStorage).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(deleteHabit('r'));
      store.dispatch(addHabit({ name: 'Walk', id: 'w' }));
    });
    expect(requestPersistentStorage).toHaveBeenCalledTimes(1);
  });

  it('asks at once for a list that already holds a habit, and never after being taken down', () => {
    launch([makeHabit({ id: 'a' })]).unmount();
    expect(requestPersistentStorage).toHaveBeenCalledTimes(1);

    const { store, unmount } = launch();
    unmount();
    act(() => {
      store.dispatch(setHabits([makeHabit({ id: 'b' })]));
    });
    expect(requestPersistentStorage).toHaveBeenCalledTimes(1);
  });
});
