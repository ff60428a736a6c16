import type { AudioPlayback } from '../audio';
import type { SystemControl } from './index';

export const CLOSED_TEXT = 'O aplicativo foi encerrado.';
const CLOSE_CHECK_MS = 200;

/** Replaces the page with the final closed state; the app's tree is no longer shown. */
function showClosedState(doc: Document): void {
  const text = doc.createElement('p');
  text.textContent = CLOSED_TEXT;
  text.setAttribute('role', 'status');
  text.style.cssText =
    'margin:0;font:18px/1.4 system-ui,sans-serif;color:#1c1c1e;text-align:center';
  const box = doc.createElement('div');
  box.setAttribute('data-testid', 'app-closed');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;padding:24px';
  box.appendChild(text);
  doc.body.replaceChildren(box);
  doc.title = CLOSED_TEXT;
}

/**
 * Ending the app in a browser: the sound stops and the window closes. A browser closes only
 * windows that a script opened, so otherwise the page shows that the app has ended.
 * The browser's back button belongs to the page's history, so no back press is reported.
 */
export function createSystemControl(deps: { audio: AudioPlayback }): SystemControl {
  let exited = false;
  return {
    canExitApp: true,
    exitApp() {
      if (exited) return;
      exited = true;
      void deps.audio.destroy().catch(() => undefined);
      window.close();
      setTimeout(() => {
        if (!window.closed) showClosedState(document);
      }, CLOSE_CHECK_MS);
    },
    onBackPress: () => () => undefined,
  };
}
