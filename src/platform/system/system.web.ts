import { appTheme } from '../../config/theme';
import type { AudioPlayback } from '../audio';
import type { SystemControl } from './index';

export const CLOSED_TEXT = 'O aplicativo foi encerrado.';
export const RETRY_TEXT = 'Tentar novamente';
const CLOSE_CHECK_MS = 200;

/**
 * Replaces the page with the final closed state; the app's tree is no longer shown. A tab
 * stays open after the app has ended, so, as the phone that cannot end itself does, it offers
 * to start again: a new load of the page runs the whole start-up afresh.
 */
function showClosedState(doc: Document, restart: () => void): void {
  const { colors } = appTheme;
  const text = doc.createElement('p');
  text.textContent = CLOSED_TEXT;
  text.setAttribute('role', 'status');
  text.style.cssText = `margin:0;font:18px/1.4 system-ui,sans-serif;color:${colors.text};text-align:center`;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = RETRY_TEXT;
  // Bold and large enough for its white on the station's colour to read (large-text contrast).
  retry.style.cssText = `font:bold 19px system-ui,sans-serif;padding:10px 20px;border:0;border-radius:${appTheme.roundness}px;background:${colors.primary};color:${colors.onDark};cursor:pointer`;
  retry.addEventListener('click', restart, { once: true });
  const box = doc.createElement('div');
  box.setAttribute('data-testid', 'app-closed');
  box.style.cssText = `position:fixed;inset:0;display:flex;flex-direction:column;gap:24px;align-items:center;justify-content:center;background:${colors.sheet};padding:24px`;
  box.append(text, retry);
  doc.body.replaceChildren(box);
  doc.title = CLOSED_TEXT;
}

/**
 * Ending the app in a browser: the sound stops and the window closes. A browser closes only
 * windows that a script opened, so otherwise the page shows that the app has ended, with
 * "Tentar novamente" to load it again.
 * The browser's back button belongs to the page's history, so no back press is reported.
 */
export function createSystemControl(deps: {
  audio: AudioPlayback;
  /** Loads the page again; the browser's own reload unless a test gives another. */
  reload?: () => void;
}): SystemControl {
  const reload = deps.reload ?? (() => window.location.reload());
  let exited = false;
  return {
    canExitApp: true,
    exitApp() {
      if (exited) return;
      exited = true;
      void deps.audio.destroy().catch(() => undefined);
      window.close();
      setTimeout(() => {
        if (!window.closed) showClosedState(document, reload);
      }, CLOSE_CHECK_MS);
    },
    onBackPress: () => () => undefined,
  };
}
