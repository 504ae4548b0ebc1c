import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';

export function EditHabitScreen(_props: RootStackScreenProps<'EditHabit'>) {
  return (
    <View>
      <Text>EditHabit</Text>
    </View>
  );
}
