import type { StyleProp, TextStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { KIT_GLYPHS } from './glyphs';

export interface KitIconProps {
  name: string;
  color?: string;
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
}

/**
 * Draws the kit's glyph names with the app's icon set. Given to the kit as its icon setting, and
 * on the web and phone builds also put in place of the kit's own Material Design icon set
 * (metro.config.js), which its checkbox and data table draw with directly.
 */
export function KitIcon({ name, color, size, style, testID, allowFontScaling }: KitIconProps) {
  const glyph = KIT_GLYPHS[name];
  if (!glyph) {
    if (__DEV__) console.warn(`The app's icon set has no glyph for the kit's "${name}"`);
    return null;
  }
  return (
    <AppIcon
      name={glyph.name}
      solid={glyph.style === 'solid'}
      color={color}
      size={size}
      style={style}
      testID={testID}
      allowFontScaling={allowFontScaling}
      selectable={false}
      // A picture beside the control's own label: screen readers and accessible names skip it.
      aria-hidden
    />
  );
}

export default KitIcon;
