import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';

export function SettingsScreen(_props: RootStackScreenProps<'Settings'>) {
  return (
    <View>
      <Text>Settings</Text>
    </View>
  );
}
