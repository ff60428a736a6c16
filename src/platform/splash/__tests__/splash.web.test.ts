/** @jest-environment jsdom */
import { createSplashScreen } from '../splash.web';

function pageWithLaunchScreen(): HTMLElement {
  document.body.innerHTML =
    '<div id="root"></div><div id="launch-screen"><img alt="Rádio Solvi FM" /></div>';
  return document.getElementById('launch-screen') as HTMLElement;
}

describe("the web page's launch screen", () => {
  afterEach(() => {
    document.body.innerHTML = '';
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('stays in front until hidden, then leaves the page', async () => {
    const screen = pageWithLaunchScreen();
    const splash = createSplashScreen();
    await splash.preventAutoHide();
    expect(screen.isConnected).toBe(true);
    await splash.hide({ fade: false });
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('takes no presses and is silent to screen readers while it fades out', async () => {
    const screen = pageWithLaunchScreen();
    const fading = { onfinish: null as null | (() => void), oncancel: null };
    const animate = jest.fn(() => fading);
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
    const hidden = createSplashScreen().hide({ fade: true });
    expect(animate).toHaveBeenCalledWith([{ opacity: 1 }, { opacity: 0 }], expect.anything());
    expect(screen.isConnected).toBe(true);
    expect(screen.getAttribute('aria-hidden')).toBe('true');
    expect(screen.style.pointerEvents).toBe('none');
    fading.onfinish?.();
    await hidden;
    expect(screen.isConnected).toBe(false);
  });

  it('leaves at once where the browser cannot animate it', async () => {
    pageWithLaunchScreen();
    await createSplashScreen().hide({ fade: true });
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  it('does nothing on a page without one, and a second hide is harmless', async () => {
    const splash = createSplashScreen();
    await expect(splash.hide({ fade: true })).resolves.toBeUndefined();
    pageWithLaunchScreen();
    await splash.hide({ fade: false });
    await expect(splash.hide({ fade: false })).resolves.toBeUndefined();
  });
});
