/** @jest-environment jsdom */
import { createTestPlatform } from '../../testing';
import { CLOSED_TEXT, createSystemControl, RETRY_TEXT } from '../system.web';

describe('ending the app in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="root">Rádio Solvi FM</div>';
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stops the sound, tries to close the window and, refused, shows the closed state', () => {
    const { doubles } = createTestPlatform();
    const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
    createSystemControl({ audio: doubles.audio }).exitApp();
    expect(doubles.audio.ops).toEqual(['destroy']);
    expect(close).toHaveBeenCalled();
    expect(document.body.textContent).toContain('Rádio Solvi FM');
    jest.advanceTimersByTime(200);
    expect(document.querySelector('[role="status"]')?.textContent).toBe(CLOSED_TEXT);
    expect(document.getElementById('root')).toBeNull();
  });

  it('offers to start again from the closed state, by loading the page once more', () => {
    const { doubles } = createTestPlatform();
    jest.spyOn(window, 'close').mockImplementation(() => undefined);
    const reload = jest.fn();
    createSystemControl({ audio: doubles.audio, reload }).exitApp();
    jest.advanceTimersByTime(200);
    const retry = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === RETRY_TEXT,
    );
    expect(retry).toBeDefined();
    retry?.click();
    retry?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone when the window did close', () => {
    const { doubles } = createTestPlatform();
    jest.spyOn(window, 'close').mockImplementation(() => undefined);
    Object.defineProperty(window, 'closed', { configurable: true, get: () => true });
    createSystemControl({ audio: doubles.audio }).exitApp();
    jest.advanceTimersByTime(1000);
    expect(document.getElementById('root')).not.toBeNull();
    delete (window as { closed?: boolean }).closed;
  });
});
