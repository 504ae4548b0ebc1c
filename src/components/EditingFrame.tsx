import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { Button } from './Button';
import { Header } from './Header';
import { Screen } from './Screen';

export interface EditingFrameProps {
  title: string;
  buttonTitle: string;
  onBack: () => void;
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame of the create and edit views: title row, scrolling body, and one button fixed below it. */
export function EditingFrame({ title, buttonTitle, onBack, onSubmit, children }: EditingFrameProps) {
  return (
    <Screen>
      <Header title={title} onBack={onBack} />
      {/* A tap on a row or an option while the keyboard is up acts at once instead of only closing it. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <Button title={buttonTitle} onPress={onSubmit} style={styles.button} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: theme.spacing.md },
  footer: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.md },
  button: { marginTop: theme.spacing.sm },
});
