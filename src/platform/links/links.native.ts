import { Linking, Share } from 'react-native';

import type { Dialogs } from '../dialogs';
import type { LinkOpener } from './index';
import { isOpenableLink } from '../../util/links';
import { RefusedUrlError } from './urlScheme';

export function createLinkOpener(_deps: { dialogs: Dialogs }): LinkOpener {
  return {
    async canOpenURL(url) {
      if (!isOpenableLink(url)) return false;
      // Android rejects for an address no app handles; that is a plain "no".
      return Linking.canOpenURL(url).catch(() => false);
    },
    async openURL(url) {
      if (!isOpenableLink(url)) throw new RefusedUrlError(url);
      await Linking.openURL(url);
    },
    async share({ message, title, url }) {
      // The message already carries the address; Android shows only the message, iOS adds the
      // url as a link preview.
      await Share.share({ message, title, url }, { subject: title, dialogTitle: title });
    },
  };
}
