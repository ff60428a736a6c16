import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { useDeps } from '../stores/DepsProvider';

export interface CreditsFooterComponentProps {
  backgroundColor?: string;
  textColor?: string;
}

const MAKER_LOGO = require('../assets/img/logo-zelvara-preta.png') as number;

/** The maker's credits and the installed version. */
export function CreditsFooterComponent({
  backgroundColor: backgroundColorProp,
  textColor: textColorProp,
}: CreditsFooterComponentProps) {
  const { colors } = useAppTheme();
  const backgroundColor = backgroundColorProp ?? colors.clear;
  const textColor = textColorProp ?? colors.text;
  const { platform } = useDeps();
  return (
    <View style={[styles.block, { backgroundColor }]}>
      <Text style={[styles.small, { color: textColor }]}>
        Aplicativo criado e desenvolvido pela
      </Text>
      <Image
        source={MAKER_LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Zelvara"
      />
      <Text style={[styles.small, styles.version, { color: textColor }]}>
        {`${platform.device.appVersion}v`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 8, paddingBottom: 4, paddingHorizontal: 8 },
  small: { fontSize: 11 },
  logo: { width: 100, height: 50 },
  version: { alignSelf: 'flex-end' },
});
