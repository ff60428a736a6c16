import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../config';
import { useAppTheme } from '../config/theme';
import { useDeps } from '../stores/DepsProvider';
import { useRadio } from '../stores/RadioProvider';
import { AppIcon } from './icons/AppIcon';
import type { BrandGlyph } from './icons/glyphs';
import { openSocialLink } from './socialLinks';
import { touchTargetBox } from './touchTarget';

export interface SocialNetworksComponentProps {
  iconColor?: string;
  iconSize?: number;
  backgroundColor?: string;
}

/** True when the brand icon set draws this network. */
function hasBrandGlyph(name: string): boolean {
  return AppIcon.hasIcon(name.toLowerCase(), 'brand');
}

/** The station's social networks, one brand icon each, in the record's order. */
export function SocialNetworksComponent({
  iconColor: iconColorProp,
  iconSize = 30,
  backgroundColor: backgroundColorProp,
}: SocialNetworksComponentProps) {
  const { colors } = useAppTheme();
  const iconColor = iconColorProp ?? colors.text;
  const backgroundColor = backgroundColorProp ?? colors.clear;
  const { platform } = useDeps();
  const hasStation = useRadio((s) => Boolean(s.radioData?.key));
  const networks = useRadio((s) => s.radioData?.social_networks);
  const shown =
    hasStation && Array.isArray(networks)
      ? networks.filter((n) => typeof n?.name === 'string' && hasBrandGlyph(n.name))
      : [];

  return (
    <View style={[styles.row, { backgroundColor }]}>
      {shown.map((entry, index) => (
        <Pressable
          key={`${entry.name}-${index}`}
          accessibilityRole="link"
          accessibilityLabel={entry.name}
          onPress={() => void openSocialLink(platform.links, entry, settings.social)}
          style={touchTargetBox}
        >
          <AppIcon
            name={entry.name.toLowerCase() as BrandGlyph}
            brand
            size={iconSize}
            color={iconColor}
            aria-hidden
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
  },
});
