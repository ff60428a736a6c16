import type { ViewStyle } from 'react-native';

/** The smallest touch area the Android and iOS guides ask of a control, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The style that makes a control's own box reach the minimum around what it draws, centred. A
 * box and not `hitSlop`: react-native-web ignores `hitSlop`, and the browser's pointer and
 * assistive technology reach only what is laid out.
 */
export const touchTargetBox: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};
