import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type HostInstance } from 'react-native';

import { ViewHeading } from '../../components/Header';
import { Text } from '../../components/Text';
import { MaterialIcons } from '../../platform/fonts';
import { roleColors, theme, viewPresets } from '../../theme';

interface HomeHeaderProps {
  /** The title turns orange while a day other than today is selected (and the list is not empty). */
  titleColor: string;
  onTitlePress: () => void;
  /** In reorder mode the settings button gives way to the exit button. */
  reorderMode: boolean;
  onSettingsPress: () => void;
  onExitReorder: () => void;
  settingsRef?: Ref<HostInstance>;
}

export function HomeHeader({ titleColor, onTitlePress, reorderMode, onSettingsPress, onExitReorder, settingsRef }: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      {/* The app's name is the view's one top-level heading, and stays the button that brings today back. */}
      <ViewHeading>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Tovra"
          accessibilityHint="Returns to today"
          activeOpacity={0.7}
          onPress={onTitlePress}
        >
          <Text preset="title" style={{ color: titleColor }}>Tovra</Text>
        </TouchableOpacity>
      </ViewHeading>
      {reorderMode ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Done reordering"
          onPress={onExitReorder}
          style={styles.exitButton}
        >
          <MaterialIcons name="check" size={22} color={roleColors.onFill} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          ref={settingsRef}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          activeOpacity={0.7}
          onPress={onSettingsPress}
          style={styles.settingsButton}
        >
          <MaterialIcons name="settings" size={26} color={roleColors.text} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...viewPresets.titleBar,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
    paddingBottom: theme.spacing.md,
  },
  settingsButton: { padding: theme.spacing.xs },
  exitButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: roleColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
