import type { Dialogs } from './index';
import { DialogHost } from './DialogHost';
import { createDialogQueue } from './dialogQueue';

/** react-native-web has no Alert: dialogs are queued and drawn by the Host in the page. */
export function createDialogs(): Dialogs {
  const queue = createDialogQueue();
  function Host() {
    return <DialogHost queue={queue} />;
  }
  return { alert: queue.push, Host };
}
