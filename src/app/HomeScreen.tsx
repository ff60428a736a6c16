import { CommonActions, DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, ImageBackground, useWindowDimensions, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdMobBanner } from '../components/AdMobBanner';
import { CurrentMusicComponent } from '../components/CurrentMusicComponent';
import { CurrentProgramComponent } from '../components/CurrentProgramComponent';
import { AppIcon } from '../components/icons/AppIcon';
import { MusicVoteDislikeComponent } from '../components/MusicVoteDislikeComponent';
import { MusicVoteLikeComponent } from '../components/MusicVoteLikeComponent';
import { OfflineNoticeComponent } from '../components/OfflineNoticeComponent';
import { BrixAdsBannerComponent } from '../components/BrixAdsBannerComponent';
import { PlayerControl } from '../components/PlayerControl';
import { ProgramImageComponent } from '../components/ProgramImageComponent';
import { settings } from '../config';
import { themedStyles, useAppTheme } from '../config/theme';
import { useAdMob } from '../stores/AdMobProvider';
import { usePushRouting } from './usePushRouting';
import { useShareApp } from './useShareApp';
import { useStartStores } from './useStartStores';

const background = require('../assets/img/background.png') as number;
const topLogo = require('../assets/img/top-logo.png') as number;

/** The home screen's layout; what it starts and listens to lives in its hooks. */
export function HomeScreen() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const shouldStartApp = useAdMob((s) => s.shouldStartApp);
  const { width } = useWindowDimensions();
  const share = useShareApp();
  useStartStores();
  usePushRouting();

  if (!shouldStartApp)
    return <ImageBackground source={background} style={styles.fill} resizeMode="cover" />;

  const logoSide = width * 0.16;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.primary }]}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover">
        <View style={styles.column}>
          <View>
            <OfflineNoticeComponent />
            <AdMobBanner />
            <View style={styles.topRow}>
              <IconButton
                icon="menu"
                iconColor={colors.text}
                accessibilityLabel="Abrir menu"
                onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
              />
              <Image
                source={topLogo}
                style={{ width: logoSide, height: logoSide }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <IconButton
                icon="share-variant"
                iconColor={colors.text}
                accessibilityLabel="Compartilhar"
                onPress={share}
              />
            </View>
          </View>

          {/* The now-playing widgets: programme picture and title, the song, the vote row. */}
          <View style={styles.middle}>
            <View style={styles.programme}>
              <ProgramImageComponent style={{ width: width * 0.7, height: width * 0.7 }} />
              <CurrentProgramComponent
                titleStyle={styles.programTitle}
                periodStyle={styles.programLine}
                broadcasterStyle={[styles.programLine, styles.centred]}
              />
            </View>
            <CurrentMusicComponent />
            <View style={styles.voteRow}>
              <MusicVoteLikeComponent buttonStyle={styles.voteIcon} />
              <MusicVoteDislikeComponent buttonStyle={styles.voteIcon} />
            </View>
          </View>

          <View style={styles.footer}>
            <View style={styles.footerRow}>
              <PlayerControl fontSize={50} />
              <Button
                uppercase={false}
                mode="contained"
                compact
                buttonColor={colors.accent}
                textColor={colors.text}
                // Without it the name read out would start with the icon font's glyph.
                accessibilityLabel="PEDIDO DE ORAÇÃO"
                style={styles.prayerButton}
                contentStyle={styles.prayerContent}
                icon={({ size }) => (
                  <AppIcon name="praying-hands" size={size} color={colors.text} aria-hidden />
                )}
                onPress={() => navigation.dispatch(CommonActions.navigate('PrayerRequest'))}
              >
                PEDIDO DE ORAÇÃO
              </Button>
            </View>
            <BrixAdsBannerComponent hash={settings.homeBannerHash} />
          </View>
        </View>
      </ImageBackground>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'space-between' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  middle: { flex: 1, justifyContent: 'space-evenly' },
  programme: { alignItems: 'center' },
  programTitle: { color: colors.text, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  programLine: { color: colors.text },
  centred: { textAlign: 'center' },
  voteRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: -10 },
  voteIcon: { color: colors.text, fontSize: 30 },
  footer: { paddingBottom: 20 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  prayerButton: { borderRadius: 20, height: 40, justifyContent: 'center' },
  prayerContent: { height: 40 },
}));
