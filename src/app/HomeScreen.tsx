import { DrawerActions } from '@react-navigation/native';
import { Image, ImageBackground, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFrameDimensions } from '../components/WideWindowFrame';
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
import { SleepTimerCountdownComponent } from '../components/SleepTimerCountdownComponent';
import { SongCoverComponent } from '../components/SongCoverComponent';
import { settings } from '../config';
import { themedStyles, useAppTheme } from '../config/theme';
import type { HomeScreenProps } from '../screens/routes';
import { useAdMob } from '../stores/AdMobProvider';
import { useRadio } from '../stores/RadioProvider';
import { usePushRouting } from './usePushRouting';
import { useShareApp, useShareSong } from './useShareApp';
import { useStartStores } from './useStartStores';

const background = require('../assets/img/background.png') as number;
const topLogo = require('../assets/img/top-logo.png') as number;

/** The home screen's layout; what it starts and listens to lives in its hooks. */
export function HomeScreen({ navigation }: HomeScreenProps<'Home'>) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const shouldStartApp = useAdMob((s) => s.shouldStartApp);
  // The column's width, not the window's: on a wide window the pictures keep a phone's size.
  const { width } = useFrameDimensions();
  const share = useShareApp();
  const shareSong = useShareSong();
  const stationName = useRadio((s) => s.currentRadio?.name ?? '');
  useStartStores();
  usePushRouting();

  if (!shouldStartApp)
    return <ImageBackground source={background} style={styles.fill} resizeMode="cover" />;

  const logoSide = width * 0.16;
  const coverSide = Math.min(width * 0.2, 96);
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
                size={ICON_SIZE}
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
                size={ICON_SIZE}
                accessibilityLabel="Compartilhar"
                onPress={share}
              />
            </View>
          </View>

          {/* The now-playing widgets: the programme, the song beside its cover, the vote row. */}
          <View style={styles.middle}>
            <View style={styles.programme}>
              <ProgramImageComponent style={{ width: width * 0.7, height: width * 0.7 }} />
              <CurrentProgramComponent
                titleStyle={styles.programTitle}
                periodStyle={styles.programLine}
                broadcasterStyle={[styles.programLine, styles.centred]}
              />
            </View>
            <View style={styles.nowPlaying}>
              <SongCoverComponent style={{ width: coverSide, height: coverSide }} />
              <View style={styles.song}>
                <View style={styles.liveRow}>
                  <Text style={styles.live}>AO VIVO</Text>
                  <Text style={styles.station} numberOfLines={1} role="heading" aria-level={1}>
                    {stationName}
                  </Text>
                </View>
                <CurrentMusicComponent
                  containerStyle={styles.songTexts}
                  titleStyle={[styles.songLine, styles.songTitle]}
                  artistStyle={styles.songLine}
                />
              </View>
              <IconButton
                icon="share-variant"
                iconColor={colors.text}
                size={ICON_SIZE}
                accessibilityLabel="Compartilhar música"
                onPress={shareSong}
              />
            </View>
            <View style={styles.voteRow}>
              <MusicVoteLikeComponent buttonStyle={styles.voteIcon} />
              <MusicVoteDislikeComponent buttonStyle={styles.voteIcon} />
            </View>
          </View>

          <View style={styles.footer}>
            <View style={styles.footerRow}>
              <View style={styles.player}>
                <PlayerControl fontSize={50} />
                <SleepTimerCountdownComponent />
              </View>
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
                onPress={() => navigation.navigate('PrayerRequest')}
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

/** Glyph size of the icon buttons: the kit's button around it is then 45 points, a touch target. */
const ICON_SIZE = 30;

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
  nowPlaying: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  song: { flex: 1, minWidth: 0 },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  live: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.accent,
    color: colors.text,
    fontSize: 12,
    fontWeight: 'bold',
  },
  station: { flexShrink: 1, color: colors.text, fontSize: 14, fontWeight: 'bold' },
  songTexts: { alignItems: 'flex-start' },
  songLine: { color: colors.text, textAlign: 'left' },
  songTitle: { fontWeight: 'bold' },
  voteRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: -10 },
  voteIcon: { color: colors.text, fontSize: 30 },
  footer: { paddingBottom: 20 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  player: { alignItems: 'center', gap: 8 },
  // The touch minimum of the platform guides, 44 points high.
  prayerButton: { borderRadius: 22, height: 44, justifyContent: 'center' },
  prayerContent: { height: 44 },
}));
