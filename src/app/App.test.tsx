import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import App from './App';

beforeEach(() => AsyncStorage.clear());

it('opens on the home view and loads the stored list into it', async () => {
  await AsyncStorage.setItem(
    'habits',
    JSON.stringify([
      { id: '1', createdAt: '2025-01-06T09:30:00.000Z', completedDates: [], name: 'Stretch', emoji: '🧘', frequency: 'daily' },
    ]),
  );
  render(<App />);
  expect(await screen.findByText('Tovra')).toBeTruthy();
  expect(await screen.findByText('Stretch')).toBeTruthy();
});
