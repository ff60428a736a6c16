import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../config/theme';
import { KitIcon } from './icons/KitIcon';
import { MIN_TOUCH_TARGET } from './touchTarget';

/*
 * Radio buttons and a tick box that tell screen readers their state on every platform. The UI
 * kit's own put their state only in `accessibilityState`, which the browser build never turns
 * into `aria-checked`, and nest one unnamed radio inside another.
 */

interface ChoiceProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

function Choice({
  role,
  glyphs,
  label,
  checked,
  onPress,
  testID,
  children,
}: ChoiceProps & {
  role: 'radio' | 'checkbox';
  glyphs: readonly [on: string, off: string];
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={styles.row}
    >
      <KitIcon
        name={checked ? glyphs[0] : glyphs[1]}
        size={24}
        color={checked ? colors.primary : colors.unchecked}
      />
      {children}
    </Pressable>
  );
}

export function RadioChoice(props: ChoiceProps & { labelStyle?: StyleProp<TextStyle> }) {
  return (
    <Choice {...props} role="radio" glyphs={['radiobox-marked', 'radiobox-blank']}>
      <Text style={[styles.label, props.labelStyle]}>{props.label}</Text>
    </Choice>
  );
}

/** A group of radio choices under one name. */
export function RadioChoices({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View role="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

/** A tick box alone; the sentence it confirms stands beside it. */
export function TickBox(props: ChoiceProps) {
  return (
    <Choice {...props} role="checkbox" glyphs={['checkbox-marked', 'checkbox-blank-outline']} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
  label: { marginLeft: 12, fontSize: 16 },
});
