import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';
import { Platform, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import glyphMap from '../../assets/fonts/fa5-glyphmap.json';
import { GLYPHS, type BrandGlyph, type GlyphName, type GlyphStyle } from './glyphs';

function fontStyle(family: string, fontFile: unknown, fontWeight: TextStyle['fontWeight']) {
  return {
    fontFamily: family,
    fontFile,
    glyphMap,
    // iOS picks a font's face by weight; the other platforms by the family name alone.
    fontStyle: Platform.select({ ios: { fontWeight }, default: {} }),
  };
}

function hasGlyph(name: string, style: string): boolean {
  const names: readonly string[] | undefined = GLYPHS[style as GlyphStyle];
  return names !== undefined && names.includes(name);
}

type IconProps = Omit<TextProps, 'style'> & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

type AppIconType = ComponentType<
  IconProps & ({ name: GlyphName; solid?: boolean } | { name: BrandGlyph; brand: true })
> & {
  /** True when the shipped font of that style draws the glyph. */
  hasIcon(name: string, style?: GlyphStyle): boolean;
};

const FONTS: Record<GlyphStyle, { family: string; file: number }> = {
  regular: { family: 'AppIcons-Regular', file: require('../../assets/fonts/fa5-regular.ttf') },
  solid: { family: 'AppIcons-Solid', file: require('../../assets/fonts/fa5-solid.ttf') },
  brand: { family: 'AppIcons-Brand', file: require('../../assets/fonts/fa5-brand.ttf') },
};

/**
 * Loads the fonts of these styles now. An icon drawn before its font is in draws nothing and
 * draws again once the font arrives; loaded ahead (while the splash waits for the station), the
 * icons of the first screen are there in its first frame.
 */
export function loadIconFonts(styles: readonly GlyphStyle[]): Promise<void> {
  return loadAsync(
    Object.fromEntries(styles.map((style) => [FONTS[style].family, FONTS[style].file])),
  );
}

/**
 * The one icon set the app ships: Font Awesome 5, each style cut to the glyphs in glyphs.ts.
 * Regular unless `solid` or `brand` is set; a name only the solid style has is drawn solid.
 */
export const AppIcon: AppIconType = createMultiStyleIconSet(
  {
    regular: fontStyle(FONTS.regular.family, FONTS.regular.file, '400'),
    solid: fontStyle(FONTS.solid.family, FONTS.solid.file, '900'),
    brand: fontStyle(FONTS.brand.family, FONTS.brand.file, '400'),
  },
  {
    defaultStyle: 'regular',
    glyphValidator: hasGlyph,
    fallbackFamily: (name: string) =>
      (Object.keys(GLYPHS) as GlyphStyle[]).find((style) => hasGlyph(name, style)) ?? 'solid',
  },
);
