import { useCallback } from 'react';

import { songOnAir, type SongOnAir } from '../components/songOnAir';
import { APP_CONFIG, settings } from '../config';
import type { ShareContent } from '../platform/links';
import { useDeps } from '../stores/DepsProvider';
import { useMusicStore } from '../stores/MusicProvider';
import { useRadioStore } from '../stores/RadioProvider';

export const SHARE_LINK = `${settings.shareLinkBase}${APP_CONFIG.app_key}`;
export const SHARE_CONTENT = Object.freeze({
  message: `Baixe agora mesmo o aplicativo no seu celular. ${SHARE_LINK}`,
  title: `Aplicativo da ${APP_CONFIG.default_radio_name}`,
  url: SHARE_LINK,
});

/** What the song's share button sends: the song and where to hear it, or the app itself. */
export function songShareContent(song: SongOnAir | null, stationName: string): ShareContent {
  if (!song) return SHARE_CONTENT;
  return {
    message: `Estou ouvindo ${song.title} – ${song.artist} na ${stationName}: ${SHARE_LINK}`,
    title: SHARE_CONTENT.title,
    url: SHARE_LINK,
  };
}

/** Opens the system share sheet with the app's download link; a failure is only logged. */
export function useShareApp(): () => void {
  const { platform } = useDeps();
  return useCallback(() => {
    platform.links.share(SHARE_CONTENT).catch((error: unknown) => {
      platform.log.warn('#=APP=> share failed', error);
    });
  }, [platform]);
}

/**
 * Opens the share sheet with the song on air at the moment of the press; with no song known,
 * the app's download link, as the share button of the top row does.
 */
export function useShareSong(): () => void {
  const { platform } = useDeps();
  const music = useMusicStore();
  const radio = useRadioStore();
  return useCallback(() => {
    const stationName = radio.getState().currentRadio?.name || APP_CONFIG.default_radio_name;
    const content = songShareContent(songOnAir(music.getState().song, stationName), stationName);
    platform.links.share(content).catch((error: unknown) => {
      platform.log.warn('#=APP=> share failed', error);
    });
  }, [platform, music, radio]);
}
