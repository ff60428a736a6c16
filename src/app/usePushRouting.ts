import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useDeps } from '../stores/DepsProvider';
import { EVENT_PUSH_MESSAGE_WITH_ID, EVENT_PUSH_MESSAGE_WITH_URL } from '../util/appEvents';

/** A push payload names its content either as the value itself or as the named field. */
function payloadField(payload: unknown, name: 'id' | 'url'): string | undefined {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null) {
    const value = (payload as Record<string, unknown>)[name];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return undefined;
}

/**
 * While mounted, a push message that names a content opens it: an id opens its details screen,
 * an address goes to the link opener.
 */
export function usePushRouting(): void {
  const { platform, events } = useDeps();
  const navigation = useNavigation();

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
}
