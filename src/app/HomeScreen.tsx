import { CommonActions, DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { APP_CONFIG, settings } from '../config';
import { useAppTheme } from '../config/theme';
import { useAdMob } from '../stores/AdMobProvider';
import { useDeps } from '../stores/DepsProvider';
import { usePlayerStore } from '../stores/PlayerProvider';
import { usePrayerStore } from '../stores/PrayerProvider';
import { usePushStore } from '../stores/PushProvider';
import { useUserStore } from '../stores/UserProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { EVENT_PUSH_MESSAGE_WITH_ID, EVENT_PUSH_MESSAGE_WITH_URL } from '../util/appEvents';
import { startStores } from './startStores';

const background = require('../assets/img/background.png') as number;
const topLogo = require('../assets/img/top-logo.png') as number;

export const SHARE_LINK = `${settings.shareLinkBase}${APP_CONFIG.app_key}`;
export const SHARE_CONTENT = Object.freeze({
  message: `Baixe agora mesmo o aplicativo no seu celular. ${SHARE_LINK}`,
  title: `Aplicativo da ${APP_CONFIG.default_radio_name}`,
  url: SHARE_LINK,
});

/** A push payload names its content either as the value itself or as the named field. */
function payloadField(payload: unknown, name: 'id' | 'url'): string | undefined {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null) {
    const value = (payload as Record<string, unknown>)[name];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return undefined;
}

export function HomeScreen() {
  const { platform, events } = useDeps();
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const radio = useRadioStore();
  const player = usePlayerStore();
  const prayer = usePrayerStore();
  const push = usePushStore();
  const user = useUserStore();
  const shouldStartApp = useAdMob((s) => s.shouldStartApp);
  const { width } = useWindowDimensions();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startStores({ user, radio, player, prayer, push }, platform);
  }, [user, radio, player, prayer, push, platform]);

  useEffect(() => {
    const offId = events.on(EVENT_PUSH_MESSAGE_WITH_ID, (payload) => {
      const id = payloadField(payload, 'id');
      if (id !== undefined) navigation.dispatch(CommonActions.navigate('Detalhes', { id }));
    });
    const offUrl = events.on(EVENT_PUSH_MESSAGE_WITH_URL, (payload) => {
      const url = payloadField(payload, 'url');
      if (url === undefined) return;
      platform.links.openURL(url).catch((error: unknown) => {
        platform.log.warn('#=APP=> could not open the push message address', url, error);
      });
    });
    return () => {
      offId();
      offUrl();
    };
  }, [events, navigation, platform]);

  const share = () =>
    platform.links.share(SHARE_CONTENT).catch((error: unknown) => {
      platform.log.warn('#=APP=> share failed', error);
    });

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
                iconColor="black"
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
                iconColor="black"
                accessibilityLabel="Compartilhar"
                onPress={() => void share()}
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
                textColor="black"
                // Without it the name read out would start with the icon font's glyph.
                accessibilityLabel="PEDIDO DE ORAÇÃO"
                style={styles.prayerButton}
                contentStyle={styles.prayerContent}
                icon={({ size }) => (
                  <AppIcon name="praying-hands" size={size} color="black" aria-hidden />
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

const styles = StyleSheet.create({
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
  programTitle: { color: 'black', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  programLine: { color: 'black' },
  centred: { textAlign: 'center' },
  voteRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: -10 },
  voteIcon: { color: 'black', fontSize: 30 },
  footer: { paddingBottom: 20 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  prayerButton: { borderRadius: 20, height: 40, justifyContent: 'center' },
  prayerContent: { height: 40 },
});
