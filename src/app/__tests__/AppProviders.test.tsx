/*
 * Renders the full provider tree over test doubles and checks what it holds, hands out and gives
 * back. renderApp builds the doubles, optionally a radio store with its fetch already under way,
 * and then the tree, while the fake clock decides when the station answers. The later groups work
 * on smaller pieces: the pure function behind the first safe area, the colour names of the theme,
 * and the store hooks inside and outside their provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../config/theme';

import { createTestPlatform } from '../../platform/testing';
import { useMusicStore } from '../../stores/MusicProvider';
import { useOptionalPlayerStore, usePlayerStore } from '../../stores/PlayerProvider';
import { useRadio, useRadioStore } from '../../stores/RadioProvider';
import { StoresProvider } from '../../stores/StoresProvider';
import { useOptionalUserStore, useUserStore } from '../../stores/UserProvider';
import { createEventBus } from '../../util/eventBus';
import { AppProviders, initialSafeAreaMetrics } from '../AppProviders';
import { createAppRadioStore, createAppStores } from '../createAppStores';
import { createTestStores, refusingBroker } from '../testing/renderWithStores';
import { createStartupDeps, fakeStationApi } from './startupHarness';

// Faked for the whole file: the station's 1000 ms delay passes only when a test advances the
// clock.
jest.useFakeTimers();

/**
 * With `prefetch` it follows the order of a real launch, where the store exists and its request is
 * travelling before the first render. Without it, `radio` is undefined and the tree gets no store
 * from outside.
 */
function renderApp({ prefetch = false } = {}) {
  const station = fakeStationApi({ delayMs: 1000 });
  const startup = createStartupDeps(station.api);
  const radio = prefetch ? createAppRadioStore(startup.deps) : undefined;
  radio?.prefetchRadioData();
  const view = render(<AppProviders deps={startup.deps} radio={radio} />);
  return { ...startup, view, paths: station.paths, radio };
}

describe('AppProviders', () => {
  it('starts the set once while mounted and gives back all it took when unmounted', () => {
    const { doubles, view, deps } = renderApp();
    // The player follows the service's reports and the now-playing follower its track changes.
    const listening = doubles.audio.listenerTotal;
    expect(listening).toBeGreaterThan(0);
    view.rerender(<AppProviders deps={deps} />);
    expect(doubles.audio.listenerTotal).toBe(listening);
    view.unmount();
    expect(doubles.audio.listenerTotal).toBe(0);
    expect(doubles.network.listenerCount).toBe(0);
    expect(doubles.appState.listenerCount).toBe(0);
    expect(doubles.timer.pending).toBe(0);
  });

  it('hands the app the radio store the root built, so the splash takes its early fetch', async () => {
    const { paths, radio } = renderApp({ prefetch: true });
    // Well past the 1000 ms answer, so both the early fetch and the splash that waits for it have
    // had their turn.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(radio?.getState().radioData.name).not.toBe('');
    // The splash asked for the station: the answer on its way was taken, not asked again.
    expect(paths).toHaveLength(2);
  });

  it('starts the safe area from the launch metrics, so that the app draws before any measurement', () => {
    const { view } = renderApp();
    expect(screen.UNSAFE_root.findByType(SafeAreaProvider).props.initialMetrics).toEqual(
      initialSafeAreaMetrics(),
    );
    view.unmount();
  });
});

describe('initialSafeAreaMetrics', () => {
  const phone = {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  };
  // Both arguments are given in each row. The phone row must come back as 393 by 852 although the
  // window says 412 by 915, so launch metrics win over the window; the window counts only when
  // they are null.
  it.each([
    ['the metrics a phone reports at launch', phone, phone],
    [
      'the window and no insets where nothing is known before the first frame (the web)',
      null,
      {
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      },
    ],
  ])('starts from %s', (_, launch, expected) => {
    expect(initialSafeAreaMetrics(launch, { width: 412, height: 915 })).toEqual(expected);
  });
});

describe("the kit's theme", () => {
  it("takes no name of the kit's own colour set, which the kit goes on reading", () => {
    // Three names may be shared on purpose. Any other overlap, an app colour called `surface` for
    // example, would change what the kit draws. Comparing the overlap with an empty list makes a
    // failure print the clashing names.
    const kitNames = Object.keys(MD2LightTheme.colors).filter(
      (name) => name !== 'primary' && name !== 'accent' && name !== 'text',
    );
    expect(Object.keys(appTheme.colors).filter((name) => kitNames.includes(name))).toEqual([]);
  });
});

describe('the store hooks', () => {
  // Records what the four hooks return at each render. The text reads the station name through a
  // selector, so a change of that name draws the probe again and adds a row.
  function Probe({ seen }: { seen: unknown[][] }) {
    seen.push([useRadioStore(), usePlayerStore(), useMusicStore(), useOptionalUserStore()]);
    return <Text>{useRadio((s) => s.currentRadio.name)}</Text>;
  }

  it('hand out the instances of the set, the same at every render, and follow their state', () => {
    const { platform } = createTestPlatform();
    const deps = { platform, api: refusingBroker(), events: createEventBus() };
    const set = createAppStores(deps);
    const seen: unknown[][] = [];
    // A function, because React may skip the children when it is handed the very same element
    // again; each call builds a new one.
    const tree = () => (
      <StoresProvider stores={set} deps={deps}>
        <Probe seen={seen} />
      </StoresProvider>
    );
    const view = render(tree());
    act(() =>
      set.radio.setState({ currentRadio: { ...set.radio.getState().currentRadio, name: 'Solvi' } }),
    );
    view.rerender(tree());
    expect(screen.getByText('Solvi')).toBeTruthy();
    // With a single render, the check for the same instances at every render would prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    for (const hooks of seen) {
      expect(hooks).toHaveLength(4);
      // The order here must match the order in which the probe pushes its hooks.
      [set.radio, set.player, set.music, set.user].forEach((store, i) =>
        expect(hooks[i]).toBe(store),
      );
    }
  });

  it('throw with the provider named where none is mounted', () => {
    // React also reports an error thrown while rendering on the console; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe seen={[]} />)).toThrow('StoresProvider is not mounted');
    jest.restoreAllMocks();
  });

  it('name a store left out of the set; the optional hooks give nothing instead', () => {
    const test = createTestStores({ stores: { user: null, player: null } });
    const optional: unknown[] = [];
    function Optional() {
      optional.push(useOptionalUserStore(), useOptionalPlayerStore());
      return null;
    }
    function Required() {
      useUserStore();
      return null;
    }
    render(
      <StoresProvider stores={test.stores} deps={test.deps}>
        <Optional />
      </StoresProvider>,
    );
    // The user hook comes first and gives undefined, the player hook gives null: callers must not
    // treat the two as the same value.
    expect(optional).toEqual([undefined, null]);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <StoresProvider stores={test.stores} deps={test.deps}>
          <Required />
        </StoresProvider>,
      ),
    ).toThrow('the user store is not in the StoresProvider');
    jest.restoreAllMocks();
  });
});
