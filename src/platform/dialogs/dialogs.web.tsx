import { useSyncExternalStore } from 'react';

import type { Dialogs } from './index';
import { DialogHost } from './DialogHost';
import { createDialogQueue } from './dialogQueue';

/** react-native-web has no Alert: dialogs are queued and drawn by the Host in the page. */
export function createDialogs(): Dialogs {
  const queue = createDialogQueue();
  // Until the first dialog the host draws nothing, so the dialog card's code (and its styles)
  // is not even set up while the app starts.
  function Host() {
    const open = useSyncExternalStore(queue.subscribe, () => queue.current() !== null);
    return open ? <DialogHost queue={queue} /> : null;
  }
  return { alert: queue.push, Host };
}
