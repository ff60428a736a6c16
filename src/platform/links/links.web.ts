import { Linking } from 'react-native';

import type { Dialogs } from '../dialogs';
import type { LinkOpener, ShareContent } from './index';
import { isOpenableLink, linkScheme } from '../../util/links';
import { RefusedUrlError } from './urlScheme';

/** What a browser opens by itself; app schemes are left to their web fallbacks. */
const BROWSER_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

export const SHARE_COPIED_NOTE = 'O link foi copiado para a área de transferência.';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Share: the browser's share sheet where it has one (a cancel by the listener is no failure);
 * elsewhere the link is copied and a dialog shows the message, so it can be read and copied by
 * hand when the clipboard refuses.
 */
async function share(content: ShareContent, dialogs: Dialogs): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      // Refused (no gesture, not allowed here): fall through to the dialog.
    }
  }
  const copied = await copyToClipboard(content.url);
  dialogs.alert(
    content.title,
    copied ? `${content.message}\n\n${SHARE_COPIED_NOTE}` : content.message,
    [{ text: 'Fechar', style: 'cancel' }],
  );
}

export function createLinkOpener(deps: { dialogs: Dialogs }): LinkOpener {
  return {
    canOpenURL: (url) => Promise.resolve(BROWSER_SCHEMES.has(linkScheme(url) ?? '')),
    async openURL(url) {
      if (!isOpenableLink(url)) throw new RefusedUrlError(url);
      await Linking.openURL(url);
    },
    share: (content) => share(content, deps.dialogs),
  };
}
