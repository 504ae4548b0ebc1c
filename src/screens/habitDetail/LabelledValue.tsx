import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import { type TextPreset, theme } from '../../theme';

export interface LabelledValueProps {
  label: string;
  value: string;
  style: StyleProp<ViewStyle>;
  labelPreset: TextPreset;
  valuePreset: TextPreset;
  /** The value stands above (or before) its label rather than after it. */
  valueFirst?: boolean;
}

/** A figure or a fact with its label, read out as one: "Best Streak: 4". */
export function LabelledValue({ label, value, style, labelPreset, valuePreset, valueFirst = false }: LabelledValueProps) {
  const labelText = (
    <Text preset={labelPreset} style={[styles.text, valueFirst && styles.labelBelow]}>{label}</Text>
  );
  const valueText = <Text preset={valuePreset} style={styles.text}>{value}</Text>;
  return (
    <View style={style} accessible accessibilityLabel={`${label}: ${value}`}>
      {valueFirst ? valueText : labelText}
      {valueFirst ? labelText : valueText}
    </View>
  );
}

const styles = StyleSheet.create({
  /** On a narrow screen a label and its value share the width and wrap, rather than one pushing the other out. */
  text: { flexShrink: 1 },
  /** A label under its value is centred under it, on every line when it wraps. */
  labelBelow: { marginTop: theme.spacing.xs, textAlign: 'center' },
});
