import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { LoadingComponent } from '../LoadingComponent';

jest.useFakeTimers();

/** The overlay over the app's busy store; `hold` starts a run that ends when its `end` is called. */
function renderOverlay(props: Parameters<typeof LoadingComponent>[0] = {}) {
  const { busy } = renderWithStores(<LoadingComponent {...props} />).stores;
  const hold = (withBusy = busy.owner()) => {
    let end!: (ok: boolean) => void;
    let run!: Promise<unknown>;
    act(() => {
      run = withBusy(
        () => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject()))),
      ).catch(() => undefined);
    });
    return async (ok = true) => {
      await act(async () => {
        end(ok);
        await run;
      });
    };
  };
  const fadeOut = () => act(() => jest.advanceTimersByTime(1000));
  return { busy, hold, fadeOut };
}

const shown = () => screen.queryByText('Carregando...') !== null;

describe('LoadingComponent', () => {
  it('is hidden until a busy run starts, and shown for as long as it is in flight', async () => {
    const { hold, fadeOut } = renderOverlay();
    expect(shown()).toBe(false);
    const end = hold();
    fadeOut();
    expect(shown()).toBe(true);
    await end();
    fadeOut();
    expect(shown()).toBe(false);
  });

  it('goes away as well when the run fails', async () => {
    const { hold, fadeOut } = renderOverlay();
    const end = hold();
    await end(false);
    fadeOut();
    expect(shown()).toBe(false);
  });

  it('stays while another owner still holds it', async () => {
    const { busy, hold, fadeOut } = renderOverlay();
    const endFirst = hold(busy.owner());
    const endSecond = hold(busy.owner());
    await endFirst();
    fadeOut();
    expect(shown()).toBe(true);
    await endSecond();
    fadeOut();
    expect(shown()).toBe(false);
  });

  it('runs no fade while it has never been shown (the start-up frames are left alone)', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { hold } = renderOverlay();
      expect(timing).not.toHaveBeenCalled();
      hold();
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      timing.mockRestore();
    }
  });

  it('fades in, then fades out before it goes away, letting touches through meanwhile', async () => {
    const { hold, fadeOut } = renderOverlay();
    const end = hold();
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 0 });
    fadeOut();
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 1 });
    // A screen reader names the spinner while it shows, and no longer finds it once it fades.
    const spinner = () =>
      screen.queryByLabelText('Carregando...', { includeHiddenElements: false });
    expect(spinner()).not.toBeNull();
    await end();
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('loading-overlay', all).props.pointerEvents).toBe('none');
    expect(spinner()).toBeNull();
    fadeOut();
    expect(screen.queryByTestId('loading-overlay', all)).toBeNull();
  });

  it('shows the message it is given', () => {
    const { hold } = renderOverlay({ message: 'Enviando' });
    hold();
    expect(screen.getByText('Enviando')).toBeTruthy();
  });
});
