import { render, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ElementType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LoadingComponent } from '../../components/LoadingComponent';
import { appTheme } from '../../config/theme';
import { AdMobProvider } from '../../stores/AdMobProvider';
import { BrixAdsProvider } from '../../stores/BrixAdsProvider';
import { MusicProvider } from '../../stores/MusicProvider';
import { PlayerProvider } from '../../stores/PlayerProvider';
import { PrayerProvider } from '../../stores/PrayerProvider';
import { PromotionProvider } from '../../stores/PromotionProvider';
import { PushProvider } from '../../stores/PushProvider';
import { RadioProvider } from '../../stores/RadioProvider';
import { ScheduleProvider } from '../../stores/ScheduleProvider';
import { SleepTimerProvider } from '../../stores/SleepTimerProvider';
import { UserProvider } from '../../stores/UserProvider';
import { AppProviders, initialSafeAreaMetrics } from '../AppProviders';
import { AppRoot } from '../AppRoot';
import { createStartupDeps, fakeStationApi } from './startupHarness';

jest.useFakeTimers();

// Outermost first: each store may use only the ones above it in this list.
const STACK: [string, ElementType][] = [
  // The one safe-area provider: inside the kit's, the kit would add a second of its own.
  ['safe-area provider', SafeAreaProvider],
  ['theme', PaperProvider],
  ['RadioProvider', RadioProvider],
  ['AdMobProvider', AdMobProvider],
  ['BrixAdsProvider', BrixAdsProvider],
  ['PushProvider', PushProvider],
  ['PlayerProvider', PlayerProvider],
  ['SleepTimerProvider', SleepTimerProvider],
  ['UserProvider', UserProvider],
  ['PromotionProvider', PromotionProvider],
  ['PrayerProvider', PrayerProvider],
  ['MusicProvider', MusicProvider],
  ['ScheduleProvider', ScheduleProvider],
  ['safe-area view', SafeAreaView],
];

function renderStack() {
  const { deps } = createStartupDeps(fakeStationApi({ delayMs: 60_000 }).api);
  const view = render(<AppProviders deps={deps} />);
  return { root: screen.UNSAFE_root, view };
}

describe('AppProviders', () => {
  it('mounts every store once, each inside the one before it', () => {
    const { root, view } = renderStack();
    let outer = root;
    for (const [name, type] of STACK) {
      const found = outer.findAllByType(type);
      if (found.length !== 1) throw new Error(`${name}: ${found.length} inside the layer above`);
      outer = found[0];
    }
    view.unmount();
  });

  it('holds the loading overlay and then AppRoot in a safe-area view of the status bar colour', () => {
    const { root, view } = renderStack();
    const safeArea = root.findByType(SafeAreaView);
    const types = Children.toArray(safeArea.props.children as ReactNode)
      .filter(isValidElement)
      .map((child) => child.type);
    expect(types.slice(0, 2)).toEqual([LoadingComponent, AppRoot]);
    expect(StyleSheet.flatten(safeArea.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#F03C02',
    });
    expect(root.findByType(AppRoot).props.theme).toBe(appTheme);
    view.unmount();
  });

  it('gives the kit the app theme: roundness 5 and the app colours over the kit defaults', () => {
    const { root, view } = renderStack();
    const kitTheme = root.findByType(PaperProvider).props.theme;
    expect(kitTheme).toMatchObject({ roundness: 5, colors: appTheme.colors });
    view.unmount();
  });
});

describe('initialSafeAreaMetrics', () => {
  const phone = {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  };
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

  it('is what the provider starts from, so that the app draws before any measurement', () => {
    const { root, view } = renderStack();
    expect(root.findByType(SafeAreaProvider).props.initialMetrics).toEqual(
      initialSafeAreaMetrics(),
    );
    view.unmount();
  });
});

describe('app theme', () => {
  it('has roundness 5 and the station colours', () => {
    expect(appTheme.roundness).toBe(5);
    expect(appTheme.colors).toMatchObject({
      primary: '#F03C02',
      accent: '#F8CD00',
      statusBarColor: '#F03C02',
      menuTitleColor: '#F8CD00',
      menuTitleBackground: '#F03C02',
      menuItemsColor: '#FFFFFF',
      danger: '#FF0000',
      text: 'black',
    });
  });

  it("takes no name of the kit's own colour set, which the kit goes on reading", () => {
    const kitNames = Object.keys(MD2LightTheme.colors).filter(
      (name) => name !== 'primary' && name !== 'accent' && name !== 'text',
    );
    expect(Object.keys(appTheme.colors).filter((name) => kitNames.includes(name))).toEqual([]);
  });
});
