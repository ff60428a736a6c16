import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { useAppTheme } from '../config/theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

/**
 * The kit's button as the app draws it: labels as written (never capitals), at least the
 * minimum touch height, and the station's orange in the shade that keeps its label legible
 * (the kit would take the lighter `primary`, on which white reads at 3.9:1 only).
 */
export function AppButton({
  mode = 'text',
  buttonColor,
  textColor,
  contentStyle,
  ...props
}: ButtonProps) {
  const { colors } = useAppTheme();
  const filled = mode === 'contained';
  return (
    <Button
      uppercase={false}
      mode={mode}
      buttonColor={buttonColor ?? (filled ? colors.primaryStrong : undefined)}
      textColor={textColor ?? (filled ? undefined : colors.primaryStrong)}
      contentStyle={[styles.content, contentStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  content: { minHeight: MIN_TOUCH_TARGET },
});
