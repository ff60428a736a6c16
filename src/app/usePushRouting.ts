import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { settings } from '../config';
import type { Platform } from '../platform/Platform';
import type { HomeNavigation } from '../screens/routes';
import type { PushContent } from '../services/push';
import { useDeps } from '../stores/DepsProvider';
import { usePromotionStore } from '../stores/PromotionProvider';
import { usePushStore } from '../stores/PushProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { actionFromPath, appPathOf, onLinkedPromotion } from './linking';

/** What showing a push message's content takes: the home stack's navigation and three ports. */
export interface PushRoutingDeps {
  navigation: Pick<HomeNavigation<'Home'>, 'dispatch'>;
  platform: Pick<Platform, 'dialogs' | 'links' | 'log'>;
}

/**
 * Opens an address a push message offered: one of the app's own screens (its scheme, or a web
 * address of its own origin that names a screen) in the app, any other with the link opener.
 */
function openAddress(url: string, { navigation, platform }: PushRoutingDeps): void {
  const path = appPathOf(url, settings.brokerUrl);
  if (path !== undefined) {
    const action = actionFromPath(path);
    if (action) navigation.dispatch(action);
    return;
  }
  platform.links.openURL(url).catch((error: unknown) => {
    platform.log.warn('#=APP=> could not open the push message address', url, error);
  });
}

/**
 * Shows what a push message holds: its words with "Ok"; a web address with "Fechar" and
 * "Acessar", which opens it; a content id with "Fechar" and "Ler", or read at once when the
 * listener opened the app by its notification. The app has no screen that shows a content by
 * its id yet, so reading one opens nothing: it is noted in the log, one line.
 */
export function showPushContent(content: PushContent, deps: PushRoutingDeps): void {
  const { dialogs, log } = deps.platform;
  switch (content.kind) {
    case 'text':
      dialogs.alert(content.title, content.text, [{ text: 'Ok' }]);
      return;
    case 'address':
      dialogs.alert(content.title, content.text, [
        { text: 'Fechar', style: 'cancel' },
        { text: 'Acessar', onPress: () => openAddress(content.url, deps) },
      ]);
      return;
    case 'content-id': {
      const read = () => log.info(`#=PUSH=> content id ${content.id}: no screen shows it yet`);
      if (content.opened) {
        read();
        return;
      }
      dialogs.alert(content.title, content.text, [
        { text: 'Fechar', style: 'cancel' },
        { text: 'Ler', onPress: read },
      ]);
      return;
    }
  }
}

/**
 * While mounted, shows what each push message holds (`showPushContent`). A promotion's address
 * (from a push, a link or a reload) opens its screen once the promotions list holds its record;
 * a promotion no longer on it leaves the listener on the list.
 */
export function usePushRouting(): void {
  const { platform } = useDeps();
  const navigation = useNavigation<HomeNavigation<'Home'>>();
  const promotions = usePromotionStore();
  const push = usePushStore();
  const radio = useRadioStore();

  useEffect(
    () =>
      onLinkedPromotion(({ screen, id }) => {
        promotions.getAll(radio.getState().currentRadio.key ?? '').then(
          (list) => {
            const promo = list.find((p) => String(p.id) === id);
            if (promo) navigation.navigate(screen, promo);
          },
          () => undefined,
        );
      }),
    [navigation, promotions, radio],
  );

  useEffect(
    () => push.onMessageContent((content) => showPushContent(content, { navigation, platform })),
    [push, navigation, platform],
  );
}
