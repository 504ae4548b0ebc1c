import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';

export function HabitDetailScreen(_props: RootStackScreenProps<'HabitDetail'>) {
  return (
    <View>
      <Text>HabitDetail</Text>
    </View>
  );
}
