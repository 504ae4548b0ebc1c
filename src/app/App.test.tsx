/*
 * Renders the whole app over a fake key-value store holding one habit and waits for the app's name
 * and the habit's name to appear.
 */
import { render, screen } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import App from './App';

jest.mock('../platform/keyValueStore');

it('opens on the home view and loads the stored list into it', async () => {
  // Seeded before the render, so the list is there however early the app reads it.
  fakeKeyValueStore(keyValueStore).seed({
    habits: JSON.stringify([
      { id: '1', createdAt: '2025-01-06T09:30:00.000Z', completedDates: [], name: 'Stretch', emoji: '🧘', frequency: 'daily' },
    ]),
  });
  render(<App />);
  expect(await screen.findByText('Tovra')).toBeOnTheScreen();
  expect(await screen.findByText('Stretch')).toBeOnTheScreen();
});
