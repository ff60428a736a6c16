import { act, render, screen, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { Text } from 'react-native';

import type { AppStateStatus } from '../../platform/appState';
import { createTestPlatform } from '../../platform/testing';
import type { AppDeps } from '../../stores/DepsProvider';
import type { RadioStore } from '../../stores/radio';
import { createEventBus } from '../../util/eventBus';
import type { AppProps } from '../App';
import { createRoot, type RootOptions } from '../Root';
import { fakeStationApi } from './startupHarness';

function setup(options?: RootOptions, appState?: AppStateStatus) {
  const { platform, doubles } = createTestPlatform({ appState });
  const { api, paths } = fakeStationApi({});
  const deps: AppDeps = { platform, api, events: createEventBus() };
  const mounted = jest.fn();
  const radios: (RadioStore | undefined)[] = [];
  const Shown = ({ radio }: AppProps) => {
    mounted();
    radios.push(radio);
    return <Text>app</Text>;
  };
  return { Root: createRoot(deps, Shown, options), doubles, mounted, paths, radios };
}

describe('the registered root', () => {
  it('mounts nothing and starts nothing in a headless launch', () => {
    const { Root, doubles, mounted, paths } = setup();
    const view = render(<Root isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(mounted).not.toHaveBeenCalled();
    expect(doubles.splash.preventAutoHideCalls).toBe(0);
    expect(doubles.ads.initializeCalls).toBe(0);
    expect(paths).toEqual([]);
  });

  it('starts the station fetch once, before the screens, and hands its store to the app', async () => {
    const { Root, paths, radios } = setup();
    const view = render(<Root />);
    view.rerender(<Root />);
    await waitFor(() => expect(paths).toHaveLength(2));
    expect(paths[0]).toMatch(/^getStreamAddressJson\//);
    expect(radios[0]).toBeDefined();
    expect(new Set(radios).size).toBe(1);
    await expect(radios[0]!.getRadioData()).resolves.toMatchObject({ name: expect.any(String) });
    expect(paths).toHaveLength(2);
  });

  it('loads the fonts of the home screen glyphs, not the brand glyphs of the menu', async () => {
    const { Root } = setup();
    render(<Root />);
    await waitFor(() => expect(isLoaded('AppIcons-Solid')).toBe(true));
    expect(isLoaded('AppIcons-Regular')).toBe(true);
    expect(isLoaded('AppIcons-Brand')).toBe(false);
  });

  it('keeps the launch screen and starts the ad SDK once for the app with a screen', () => {
    const { Root, doubles } = setup();
    const view = render(<Root />);
    view.rerender(<Root isHeadless={false} />);
    expect(screen.getByText('app')).toBeTruthy();
    expect(doubles.splash.preventAutoHideCalls).toBe(1);
    expect(doubles.ads.initializeCalls).toBe(1);
  });

  it('starts when the app is opened after a headless launch of the same process', () => {
    const { Root, doubles } = setup();
    render(<Root isHeadless />).unmount();
    render(<Root />);
    expect(doubles.ads.initializeCalls).toBe(1);
  });

  it('starts before the first render where every launch has a screen, and only once', async () => {
    const { Root, doubles, paths, radios } = setup({ shownAtLaunch: true });
    // The station request leaves with the script, not with React's first frame.
    await waitFor(() => expect(paths).toHaveLength(2));
    expect(radios).toEqual([]);
    expect(doubles.splash.preventAutoHideCalls).toBe(1);
    expect(doubles.ads.initializeCalls).toBe(1);
    const view = render(<Root />);
    view.rerender(<Root />);
    expect(new Set(radios).size).toBe(1);
    await expect(radios[0]!.getRadioData()).resolves.toMatchObject({ name: expect.any(String) });
    expect(paths).toHaveLength(2);
    expect(doubles.ads.initializeCalls).toBe(1);
  });

  describe('a launch in the background (a push on iOS)', () => {
    it('starts nothing while the app has no screen, then starts once when it comes to the front', async () => {
      const { Root, doubles, mounted, paths } = setup({ mountsInBackground: true }, 'background');
      const view = render(<Root />);
      // The push is handled as it comes; nothing of the start-up runs for it.
      const handled = jest.fn(async () => undefined);
      doubles.push.setBackgroundMessageHandler(handled);
      await doubles.push.deliverInBackground({ messageId: 'm1', data: { title: 'Oi' } });
      expect(handled).toHaveBeenCalledTimes(1);
      doubles.appState.emit('inactive');
      view.rerender(<Root />);
      expect(view.toJSON()).toBeNull();
      expect(mounted).not.toHaveBeenCalled();
      expect(doubles.splash.preventAutoHideCalls).toBe(0);
      expect(doubles.ads.initializeCalls).toBe(0);
      expect(paths).toEqual([]);

      act(() => doubles.appState.emit('active'));
      expect(await screen.findByText('app')).toBeTruthy();
      await waitFor(() => expect(paths).toHaveLength(2));
      act(() => doubles.appState.emit('background'));
      act(() => doubles.appState.emit('active'));
      expect(doubles.ads.initializeCalls).toBe(1);
      expect(doubles.appState.listenerCount).toBe(0);
    });

    it.each<AppStateStatus>(['active', 'inactive', 'unknown'])(
      'a launch with the app state %s starts at the first render',
      (state) => {
        const { Root, doubles } = setup({ mountsInBackground: true }, state);
        render(<Root />);
        expect(screen.getByText('app')).toBeTruthy();
        expect(doubles.ads.initializeCalls).toBe(1);
      },
    );
  });
});
