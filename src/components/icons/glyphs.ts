/**
 * Every Font Awesome 5 glyph the app draws, by style. The icon fonts shipped in src/assets/fonts
 * hold these glyphs and no others (`npm run make:icon-fonts` cuts them from the installed
 * fonts), so a name missing here draws nothing: add it and run the script again.
 */
export const GLYPHS = {
  solid: [
    'bars',
    'share-alt',
    'play',
    'pause',
    'times',
    'praying-hands',
    'thumbs-up',
    'thumbs-down',
    'user',
    'star',
    'stopwatch',
    'envelope',
    'phone',
    'globe',
    'check-square',
    'minus-square',
    'check',
    'minus',
    'arrow-up',
    'caret-down',
    'history',
    'calendar-alt',
    'music',
  ],
  regular: ['thumbs-up', 'thumbs-down', 'square', 'clock', 'dot-circle', 'circle'],
  // The networks the side menu knows how to open, and the common ones a station links by address.
  brand: [
    'whatsapp',
    'facebook',
    'twitter',
    'instagram',
    'youtube',
    'tiktok',
    'snapchat',
    'viber',
    'telegram',
    'linkedin',
    'spotify',
    'soundcloud',
    'pinterest',
    'twitch',
    'discord',
    'vimeo',
    'tumblr',
    'flickr',
  ],
} as const;

export type GlyphStyle = keyof typeof GLYPHS;
export type SolidGlyph = (typeof GLYPHS.solid)[number];
export type RegularGlyph = (typeof GLYPHS.regular)[number];
export type BrandGlyph = (typeof GLYPHS.brand)[number];
export type GlyphName = SolidGlyph | RegularGlyph;

/**
 * The kit's own glyph names (Material Design icons) and the glyph drawn for each: the kit asks for
 * these in its checkbox, list icons and icon buttons, and the app ships no second icon set.
 */
export const KIT_GLYPHS: Record<string, { name: GlyphName; style: 'solid' | 'regular' }> = {
  menu: { name: 'bars', style: 'solid' },
  'share-variant': { name: 'share-alt', style: 'solid' },
  play: { name: 'play', style: 'solid' },
  pause: { name: 'pause', style: 'solid' },
  close: { name: 'times', style: 'solid' },
  'timer-outline': { name: 'clock', style: 'regular' },
  'checkbox-marked': { name: 'check-square', style: 'solid' },
  'checkbox-blank-outline': { name: 'square', style: 'regular' },
  'minus-box': { name: 'minus-square', style: 'solid' },
  check: { name: 'check', style: 'solid' },
  minus: { name: 'minus', style: 'solid' },
  'arrow-up': { name: 'arrow-up', style: 'solid' },
  'menu-down': { name: 'caret-down', style: 'solid' },
  'radiobox-marked': { name: 'dot-circle', style: 'regular' },
  'radiobox-blank': { name: 'circle', style: 'regular' },
};
