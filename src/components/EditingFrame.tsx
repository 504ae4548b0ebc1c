import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { Button } from './Button';
import { Header } from './Header';
import { useKeyboardRoom } from './keyboardRoom';
import { Screen } from './Screen';

export interface EditingFrameProps {
  title: string;
  buttonTitle: string;
  onBack: () => void;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * The frame of the create and edit views: title row, scrolling body, and one button fixed below it.
 * While the keyboard is up, the body and the button stand above it: the body shrinks and still
 * scrolls to every field and choice, and the button stays in reach. The frame makes the room
 * itself (padding as tall as the keyboard covers it) on both phones: drawn edge to edge, an
 * Android window no longer shrinks for the keyboard. The padding comes from the keyboard's own
 * height rather than from where its top edge is said to be, which Android misreports on hide.
 */
export function EditingFrame({ title, buttonTitle, onBack, onSubmit, children }: EditingFrameProps) {
  const keyboardRoom = useKeyboardRoom();
  return (
    <Screen>
      <Header title={title} onBack={onBack} />
      <View style={[styles.avoider, keyboardRoom > 0 ? { paddingBottom: keyboardRoom } : null]}>
        {/* A tap on a row or an option while the keyboard is up acts at once instead of only closing it. */}
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={styles.footer}>
          <Button title={buttonTitle} onPress={onSubmit} style={styles.button} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  avoider: { flex: 1 },
  body: { flex: 1 },
  content: { padding: theme.spacing.md },
  footer: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.md },
  button: { marginTop: theme.spacing.sm },
});
