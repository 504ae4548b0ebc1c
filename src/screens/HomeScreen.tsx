import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../app/routes';
import { FAB } from '../components/FAB';
import { useHabits } from '../store/hooks';
import { useHabitPersistence } from '../store/useHabitPersistence';
import { theme } from '../theme/theme';

export function HomeScreen({ navigation }: RootStackScreenProps<'Home'>) {
  useHabitPersistence();
  const habits = useHabits();
  return (
    <SafeAreaView style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title}>Tovra</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => navigation.navigate('Settings')}
        >
          <MaterialIcons name="settings" size={24} color={theme.colors.primary} />
        </TouchableOpacity>
      </View>
      {habits.map((habit) => (
        <Text key={habit.id}>{habit.name}</Text>
      ))}
      <FAB onPress={() => navigation.navigate('CreateHabit')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: theme.spacing.md },
  title: { ...theme.typography.title, color: theme.colors.primary },
});
