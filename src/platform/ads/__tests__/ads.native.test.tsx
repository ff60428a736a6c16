import { act, render } from '@testing-library/react-native';
import * as gma from 'react-native-google-mobile-ads';

import { FakeAppState } from '../../testing/FakeAppState';
import type { BannerSize, InterstitialEvent } from '../index';
import { createAds } from '../ads.native';

type MockAdListener = (payload?: unknown) => void;

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const listeners = new Map<string, MockAdListener[]>();
  const ad = {
    load: jest.fn(),
    show: jest.fn().mockResolvedValue(undefined),
    addAdEventListener: jest.fn((type: string, listener: MockAdListener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return () =>
        listeners.set(
          type,
          (listeners.get(type) ?? []).filter((l) => l !== listener),
        );
    }),
  };
  const initialize = jest.fn().mockResolvedValue([]);
  const consent = {
    gatherConsent: jest.fn().mockResolvedValue({ canRequestAds: true }),
    getConsentInfo: jest.fn().mockResolvedValue({ canRequestAds: false }),
  };
  // The package exports only its entry; its enums are read from the built files.
  const built = '../../../../node_modules/react-native-google-mobile-ads/lib/commonjs';
  return {
    __ad: ad,
    __listeners: listeners,
    __initialize: initialize,
    AdsConsent: consent,
    ...jest.requireActual(`${built}/AdEventType`),
    ...jest.requireActual(`${built}/BannerAdSize`),
    MobileAds: jest.fn(() => ({ initialize })),
    InterstitialAd: { createForAdRequest: jest.fn(() => ad) },
    BannerAd: jest.fn((props: object) => <View testID="admob-banner" {...props} />),
  };
});

const lib = gma as unknown as typeof gma & {
  __ad: { load: jest.Mock; show: jest.Mock; addAdEventListener: jest.Mock };
  __listeners: Map<string, MockAdListener[]>;
  __initialize: jest.Mock;
  AdsConsent: { gatherConsent: jest.Mock; getConsentInfo: jest.Mock };
  BannerAd: jest.Mock;
  InterstitialAd: { createForAdRequest: jest.Mock };
};

const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

function fire(type: string, payload?: unknown) {
  for (const listener of lib.__listeners.get(type) ?? []) listener(payload);
}

describe('ads on react-native-google-mobile-ads', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    lib.__listeners.clear();
  });

  it('starts the SDK and never rejects when it fails', async () => {
    await createAds().initialize();
    expect(lib.__initialize).toHaveBeenCalledTimes(1);
    lib.__initialize.mockRejectedValueOnce(new Error('no app id'));
    await expect(createAds().initialize()).resolves.toBeUndefined();
  });

  it('loads and shows an interstitial of the given unit', async () => {
    const ad = createAds().createInterstitial('ca-app-pub-1/2');
    expect(lib.InterstitialAd.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-1/2');
    ad.load();
    await flush();
    await ad.show();
    expect(lib.__ad.load).toHaveBeenCalledTimes(1);
    expect(lib.__ad.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', 'loaded'],
    ['opened', 'opened'],
    ['closed', 'closed'],
    ['error', 'error'],
  ] as [InterstitialEvent, string][])(
    'the app event %s listens to the SDK event "%s"',
    (event, sdkEvent) => {
      const listener = jest.fn();
      const stop = createAds().createInterstitial('u').on(event, listener);
      const error = new Error('no fill');
      fire(sdkEvent, event === 'error' ? error : { ignored: true });
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener.mock.calls[0]).toEqual(event === 'error' ? [error] : []);
      stop();
      fire(sdkEvent);
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    'ANCHORED_ADAPTIVE_BANNER',
    'INLINE_ADAPTIVE_BANNER',
    'LARGE_BANNER',
    'MEDIUM_RECTANGLE',
    'BANNER',
  ] as BannerSize[])('a %s banner is the SDK banner of that size', async (size) => {
    const { Banner } = createAds();
    const onFailedToLoad = jest.fn();
    const screen = render(
      <Banner unitId="ca-app-pub-1/3" size={size} onFailedToLoad={onFailedToLoad} />,
    );
    const banner = await screen.findByTestId('admob-banner');
    expect(banner.props).toMatchObject({ unitId: 'ca-app-pub-1/3', size });
    expect(Object.values(gma.BannerAdSize)).toContain(banner.props.size);
    banner.props.onAdFailedToLoad(new Error('no fill'));
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('no fill'));
  });
});

describe('consent before ads', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gathers consent with the SDK form before it starts the SDK, once', async () => {
    const order: string[] = [];
    lib.AdsConsent.gatherConsent.mockImplementationOnce(async () => {
      order.push('consent');
      return { canRequestAds: true };
    });
    lib.__initialize.mockImplementationOnce(async () => {
      order.push('start');
      return [];
    });
    const ads = createAds();
    await ads.initialize();
    await ads.initialize();
    expect(order).toEqual(['consent', 'start']);
  });

  it('loads an interstitial only after consent and the start', async () => {
    let answer: (info: { canRequestAds: boolean }) => void = () => undefined;
    lib.AdsConsent.gatherConsent.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const ads = createAds();
    void ads.initialize();
    ads.createInterstitial('u').load();
    await flush();
    expect(lib.__ad.load).not.toHaveBeenCalled();
    answer({ canRequestAds: true });
    await flush();
    expect(lib.__ad.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the listener does not allow ads',
      () => lib.AdsConsent.gatherConsent.mockResolvedValueOnce({ canRequestAds: false }),
    ],
    [
      'the form fails and no earlier answer allows ads',
      () => lib.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline')),
    ],
  ])('requests no ad when %s', async (_name, arrange) => {
    arrange();
    const ads = createAds();
    await ads.initialize();
    ads.createInterstitial('u').load();
    const screen = render(<ads.Banner unitId="u" size="BANNER" />);
    await flush();
    expect(lib.__initialize).not.toHaveBeenCalled();
    expect(lib.__ad.load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  it('starts on an earlier answer when the form cannot be had now', async () => {
    lib.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    lib.AdsConsent.getConsentInfo.mockResolvedValueOnce({ canRequestAds: true });
    await createAds().initialize();
    expect(lib.__initialize).toHaveBeenCalledTimes(1);
  });
});

describe('a consent or SDK start that failed', () => {
  beforeEach(() => jest.clearAllMocks());

  /** The first attempt fails offline: no form, and no answer from an earlier run. */
  async function failedAtStart() {
    const appState = new FakeAppState('active');
    lib.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    const ads = createAds(appState);
    await ads.initialize();
    return { ads, appState };
  }

  const consentAsked = () => lib.AdsConsent.gatherConsent.mock.calls.length;

  it('is tried again when the app comes back to the front, and the banners then show', async () => {
    const { ads, appState } = await failedAtStart();
    const interstitial = ads.createInterstitial('u');
    interstitial.load();
    const screen = render(<ads.Banner unitId="u" size="BANNER" />);
    await flush();
    expect(screen.queryByTestId('admob-banner')).toBeNull();

    await act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
    await flush();
    expect(consentAsked()).toBe(2);
    expect(lib.__initialize).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('admob-banner')).toBeTruthy();
    // A load asked for while ads were not allowed is not made later on its own.
    expect(lib.__ad.load).not.toHaveBeenCalled();
    interstitial.load();
    await flush();
    expect(lib.__ad.load).toHaveBeenCalledTimes(1);
  });

  it('is tried at most once per return to the front, and not at all once it succeeded', async () => {
    const { ads, appState } = await failedAtStart();
    lib.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('still offline'));
    appState.emit('active');
    appState.emit('background');
    await flush();
    expect(consentAsked()).toBe(1);

    appState.emit('active');
    appState.emit('inactive');
    appState.emit('active');
    await flush();
    // The second return came while the first one's attempt was still on its way.
    expect(consentAsked()).toBe(2);

    appState.emit('background');
    appState.emit('active');
    await flush();
    expect(consentAsked()).toBe(3);
    expect(lib.__initialize).toHaveBeenCalledTimes(1);
    await ads.initialize();

    appState.emit('background');
    appState.emit('active');
    await flush();
    expect(consentAsked()).toBe(3);
    expect(lib.__initialize).toHaveBeenCalledTimes(1);
    expect(appState.listenerCount).toBe(0);
  });

  it('after a failed SDK start, starts it again without asking for consent again', async () => {
    const appState = new FakeAppState('active');
    lib.__initialize.mockRejectedValueOnce(new Error('no network'));
    const ads = createAds(appState);
    await ads.initialize();
    ads.createInterstitial('u').load();
    await flush();
    expect(lib.__ad.load).not.toHaveBeenCalled();

    appState.emit('background');
    appState.emit('active');
    await flush();
    expect(consentAsked()).toBe(1);
    expect(lib.__initialize).toHaveBeenCalledTimes(2);
    ads.createInterstitial('u').load();
    await flush();
    expect(lib.__ad.load).toHaveBeenCalledTimes(1);
  });
});
