import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';

export function CreateHabitScreen(_props: RootStackScreenProps<'CreateHabit'>) {
  return (
    <View>
      <Text>CreateHabit</Text>
    </View>
  );
}
