import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { settings } from '../config';
import { useDeps } from '../stores/DepsProvider';
import { usePromotionStore } from '../stores/PromotionProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { EVENT_PUSH_MESSAGE_WITH_ID, EVENT_PUSH_MESSAGE_WITH_URL } from '../util/appEvents';
import { actionFromPath, appPathOf, onLinkedPromotion } from './linking';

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
 * an address of one of the app's screens opens that screen, any other address goes to the link
 * opener. A promotion's address (from a push, a link or a reload) opens its screen once the
 * promotions list holds its record; a promotion no longer on it leaves the listener on the list.
 */
export function usePushRouting(): void {
  const { platform, events } = useDeps();
  const navigation = useNavigation();
  const promotions = usePromotionStore();
  const radio = useRadioStore();

  useEffect(
    () =>
      onLinkedPromotion(({ screen, id }) => {
        promotions.getAll(radio.getState().currentRadio.key ?? '').then(
          (list) => {
            const promo = list.find((p) => String(p.id) === id);
            if (promo) navigation.dispatch(CommonActions.navigate(screen, promo));
          },
          () => undefined,
        );
      }),
    [navigation, promotions, radio],
  );

  useEffect(() => {
    const offId = events.on(EVENT_PUSH_MESSAGE_WITH_ID, (payload) => {
      const id = payloadField(payload, 'id');
      if (id !== undefined) navigation.dispatch(CommonActions.navigate('Detalhes', { id }));
    });
    const offUrl = events.on(EVENT_PUSH_MESSAGE_WITH_URL, (payload) => {
      const url = payloadField(payload, 'url');
      if (url === undefined) return;
      const path = appPathOf(url, settings.brokerUrl);
      if (path !== undefined) {
        const action = actionFromPath(path);
        if (action) navigation.dispatch(action);
        return;
      }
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
