import { createNavigationContainerRef, type DocumentTitleOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateHabitScreen } from '../screens/CreateHabitScreen';
import { EditHabitScreen } from '../screens/EditHabitScreen';
import { HabitDetailScreen } from '../screens/HabitDetailScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { WidgetConfigScreen } from '../screens/WidgetConfigScreen';
import { roleColors } from '../theme/roleColors';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows the home view on today, over whatever was open: a home view of its own, which starts on
 * today as at launch (a tapped reminder opens the app there).
 */
export function openToday(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] });
}

const navigationTheme = {
  dark: false,
  colors: {
    primary: roleColors.text,
    background: roleColors.page,
    card: roleColors.page,
    text: roleColors.text,
    border: roleColors.line,
    notification: roleColors.success,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
} as const;

const APP_NAME = 'Tovra';

/** The views' own titles, for the page title; the detail view names its habit itself. */
export const VIEW_TITLES = {
  CreateHabit: 'New Habit',
  EditHabit: 'Edit Habit',
  Settings: 'Settings',
  WidgetConfig: 'Widget Setup',
} as const satisfies Partial<Record<RouteName, string>>;

/**
 * The browser's page title: the app's name on home, and elsewhere the view's own title before it
 * ("Settings · Tovra"); the detail view names its habit. Each view's title is its `title` option.
 */
export const documentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const title: unknown = options?.title;
  if (route?.name === 'Home' || typeof title !== 'string' || title === '') return APP_NAME;
  return `${title} · ${APP_NAME}`;
};

/**
 * The stack of the app's views. It always opens on "Home": no navigation state is stored and,
 * in the browser, the address bar plays no part.
 */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={{ formatter: documentTitle }}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: roleColors.page } }}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="CreateHabit" component={CreateHabitScreen} options={{ title: VIEW_TITLES.CreateHabit }} />
        {/* The detail view sets its title to the habit's name. */}
        <Stack.Screen name="HabitDetail" component={HabitDetailScreen} />
        <Stack.Screen name="EditHabit" component={EditHabitScreen} options={{ title: VIEW_TITLES.EditHabit }} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: VIEW_TITLES.Settings }} />
        <Stack.Screen name="WidgetConfig" component={WidgetConfigScreen} options={{ title: VIEW_TITLES.WidgetConfig }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
