import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The six routes, in the order they are registered; every parameter is plain text. */
export type RootStackParamList = {
  Home: undefined;
  CreateHabit: undefined;
  /** `habitName` and `selectedDate` are passed for reference; the view reads `habitId` only. */
  HabitDetail: { habitId: string; habitName: string; selectedDate: string };
  EditHabit: { habitId: string };
  Settings: undefined;
  WidgetConfig: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;
