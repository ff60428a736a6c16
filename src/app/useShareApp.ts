import { useCallback } from 'react';

import { APP_CONFIG, settings } from '../config';
import { useDeps } from '../stores/DepsProvider';

export const SHARE_LINK = `${settings.shareLinkBase}${APP_CONFIG.app_key}`;
export const SHARE_CONTENT = Object.freeze({
  message: `Baixe agora mesmo o aplicativo no seu celular. ${SHARE_LINK}`,
  title: `Aplicativo da ${APP_CONFIG.default_radio_name}`,
  url: SHARE_LINK,
});

/** Opens the system share sheet with the app's download link; a failure is only logged. */
export function useShareApp(): () => void {
  const { platform } = useDeps();
  return useCallback(() => {
    platform.links.share(SHARE_CONTENT).catch((error: unknown) => {
      platform.log.warn('#=APP=> share failed', error);
    });
  }, [platform]);
}
