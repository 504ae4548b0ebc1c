import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';

export function WidgetConfigScreen(_props: RootStackScreenProps<'WidgetConfig'>) {
  return (
    <View>
      <Text>WidgetConfig</Text>
    </View>
  );
}
