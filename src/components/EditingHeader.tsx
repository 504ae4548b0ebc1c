import { StyleSheet, Text } from 'react-native';

import { theme } from '../theme/theme';
import { BackHeader } from './BackHeader';

const TITLE_SIZE = 18;

export interface EditingHeaderProps {
  title: string;
  onBack: () => void;
}

/** The title row of the editing views: "←" at the left, the title centred. */
export function EditingHeader({ title, onBack }: EditingHeaderProps) {
  return (
    <BackHeader onBack={onBack}>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </BackHeader>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: TITLE_SIZE, fontWeight: '600', color: theme.colors.primary },
});
