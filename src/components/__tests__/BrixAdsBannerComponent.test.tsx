import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text, View } from 'react-native';

import { BrixAdsBannerComponent } from '../BrixAdsBannerComponent';
import { banner, renderWithBanners } from './bannerHarness';

const HOME = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

const pictureUri = () =>
  (screen.getByTestId('brix-ads-picture').props.source as { uri: string }).uri;

/** Timers still pending once the zero-delay flush that async act() leaves behind has run. */
function pendingTimers(): number {
  act(() => jest.advanceTimersByTime(0));
  return jest.getTimerCount();
}

const second = () => act(() => jest.advanceTimersByTime(1000));

/** Steps the clock second by second and tells how long each of the next banners stays. */
async function onShowDurations(count: number): Promise<number[]> {
  const durations: number[] = [];
  let current = pictureUri();
  let since = 0;
  for (let t = 1; durations.length < count && t < 200; t++) {
    await second();
    if (pictureUri() !== current) {
      durations.push(t - since);
      since = t;
      current = pictureUri();
    }
  }
  return durations;
}

async function showStrip(banners: ReturnType<typeof banner>[], os?: 'android' | 'ios' | 'web') {
  const view = renderWithBanners(
    <BrixAdsBannerComponent hash={HOME} />,
    { [HOME]: banners },
    {
      device: os ? { os } : undefined,
    },
  );
  await screen.findByTestId('brix-ads-picture');
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 5, 9, 41, 0));
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('BrixAdsBannerComponent rotation', () => {
  it.each([
    ['5 and 10', [5, 10], [6, 11, 6, 11]],
    ['texts "3" and "1"', ['3', '1'], [4, 2, 4, 2]],
    ['missing, fractional, zero', [undefined, 2.5, 0], [5, 5, 5, 5]],
    ['negative, not a number', [-3, 'abc'], [5, 5, 5]],
  ])('rotation times %s keep each banner %p seconds', async (_what, times, expected) => {
    await showStrip(times.map((t, i) => banner(i + 1, t)));
    expect(pictureUri()).toMatch(/^http:\/\/pics\.test\/1\.png\?/);
    await expect(onShowDurations(expected.length)).resolves.toEqual(expected);
  });

  it('goes back to the first banner after the last', async () => {
    await showStrip([banner(1, 1), banner(2, 1), banner(3, 1)]);
    const seen = [pictureUri()];
    for (let i = 0; i < 4; i++) {
      await second();
      await second();
      seen.push(pictureUri());
    }
    expect(seen.map((u) => u.replace(/\?.*/, ''))).toEqual(
      [1, 2, 3, 1, 2].map((n) => `http://pics.test/${n}.png`),
    );
  });

  it('one banner stays on show with one tick running', async () => {
    const { doubles } = await showStrip([banner(1, 2)]);
    const first = pictureUri();
    await act(() => jest.advanceTimersByTime(30_000));
    expect(pictureUri()).toBe(first);
    expect(pendingTimers()).toBe(1);
    expect(doubles.timer.pending).toBe(0);
  });
});

describe('BrixAdsBannerComponent picture', () => {
  it('carries the hourly cache-date suffix, which moves on at the next hour', async () => {
    await showStrip([banner(1, 5)]);
    expect(pictureUri()).toBe('http://pics.test/1.png?03052024090000');
    await act(() => jest.advanceTimersByTime(18 * 60 * 1000));
    expect(pictureUri()).toBe('http://pics.test/1.png?03052024090000');
    await act(() => jest.advanceTimersByTime(2 * 60 * 1000));
    expect(pictureUri()).toBe('http://pics.test/1.png?03052024100000');
  });

  it.each([
    ['android', { 'user-agent': 'android' }],
    ['ios', { 'user-agent': 'ios' }],
    ['web', undefined],
  ] as const)('on %s the picture request headers are %p', async (os, headers) => {
    await showStrip([banner(1, 5)], os);
    expect(screen.getByTestId('brix-ads-picture').props.source.headers).toEqual(headers);
  });

  it('is a full-width strip 50 points high labelled for screen readers', async () => {
    await showStrip([banner(1, 5)]);
    const strip = screen.getByLabelText('Publicidade');
    expect(strip).toHaveStyle({ width: '100%', height: 50 });
    expect(screen.getByTestId('brix-ads-picture').props.resizeMode).toBe('cover');
  });
});

describe('BrixAdsBannerComponent tap', () => {
  it('opens the shown banner address during its countdown, and the rotation goes on', async () => {
    const { doubles } = await showStrip([banner(1, 5), banner(2, 10)]);
    await act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByLabelText('Publicidade'));
    await act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Publicidade'));
    await act(async () => undefined);
    expect(doubles.links.opened).toEqual([
      'https://advertiser.test/1',
      'https://advertiser.test/2',
    ]);
    expect(pictureUri()).toMatch(/\/2\.png\?/);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '', undefined])(
    'does not open the click address %p',
    async (url) => {
      const { doubles } = await showStrip([{ ...banner(1, 5), url_image_click: url as string }]);
      fireEvent.press(screen.getByLabelText('Publicidade'));
      await act(async () => undefined);
      expect(doubles.links.opened).toEqual([]);
      expect(doubles.log.find('endereço do banner recusado', 'warn')).toHaveLength(1);
    },
  );

  it('a link opener failure is logged and the strip stays', async () => {
    const { doubles } = await showStrip([banner(1, 5)]);
    doubles.links.openError = new Error('no browser');
    fireEvent.press(screen.getByLabelText('Publicidade'));
    await act(async () => undefined);
    expect(doubles.log.find('openURL', 'error')).toHaveLength(1);
    expect(screen.getByTestId('brix-ads-picture')).toBeTruthy();
  });
});

describe('BrixAdsBannerComponent empty slots', () => {
  it.each([
    ['an empty slot', { [HOME]: [] }],
    ['a failed fetch', {}],
  ])('%s shows an empty block silently, with no tick', async (_what, slots) => {
    const { doubles, broker } = renderWithBanners(<BrixAdsBannerComponent hash={HOME} />, slots);
    await act(async () => undefined);
    expect(broker.asked).toHaveLength(1);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(pendingTimers()).toBe(0);
    expect(doubles.dialogs.alerts).toEqual([]);
  });

  it('without a hash logs the error on every draw and asks nothing', async () => {
    const { doubles, broker, rerender } = renderWithBanners(<BrixAdsBannerComponent />, {});
    const line =
      '#=>BrixAdsBannerComponent BRIX ADS ERROR: falta enviar como property a Hash do banner';
    const drawnOnce = doubles.log.find(line, 'error').length;
    expect(drawnOnce).toBeGreaterThan(0);
    rerender(<BrixAdsBannerComponent hash="" />);
    await act(async () => undefined);
    expect(doubles.log.find(line, 'error').length).toBeGreaterThan(drawnOnce);
    expect(broker.asked).toHaveLength(0);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
  });
});

describe('BrixAdsBannerComponent timers', () => {
  it('leaves no tick running once it goes away', async () => {
    const { doubles } = await showStrip([banner(1, 5), banner(2, 10)]);
    await act(() => jest.advanceTimersByTime(3000));
    expect(pendingTimers()).toBe(1);
    screen.unmount();
    expect(pendingTimers()).toBe(0);
    expect(doubles.timer.pending).toBe(0);
  });

  it('starts no tick when it goes away before the banners arrive', async () => {
    const view = renderWithBanners(<BrixAdsBannerComponent hash={HOME} />, {
      [HOME]: [banner(1, 5)],
    });
    view.unmount();
    await act(async () => undefined);
    expect(pendingTimers()).toBe(0);
  });

  it('24 hours of rotation keep at most one timer alive and a flat heap', async () => {
    setFlagsFromString('--expose_gc');
    const gc = runInNewContext('gc') as () => void;
    await showStrip([banner(1, 5), banner(2, 10)]);
    const hour = () => act(() => jest.advanceTimersByTime(3_600_000));
    await hour();
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let h = 1; h < 24; h++) {
      await hour();
      expect(pendingTimers()).toBeLessThanOrEqual(1);
    }
    gc();
    const growth = process.memoryUsage().heapUsed - before;
    expect(growth).toBeLessThan(8 * 1024 * 1024);
    expect(pictureUri()).toMatch(/\?03062024090000$/);
  }, 60_000);
});

/** The banner at the foot of a screen whose other parts count their own renders. */
async function showOnScreen(banners: ReturnType<typeof banner>[]) {
  const commits: string[] = [];
  const onRender: ProfilerOnRenderCallback = (id) => commits.push(id);
  renderWithBanners(
    <Profiler id="screen" onRender={onRender}>
      <View>
        <Text>Programa</Text>
        <Profiler id="banner" onRender={onRender}>
          <BrixAdsBannerComponent hash={HOME} />
        </Profiler>
      </View>
    </Profiler>,
    { [HOME]: banners },
  );
  await screen.findByTestId('brix-ads-picture');
  act(() => jest.advanceTimersByTime(0));
  commits.length = 0;
  return commits;
}

const seconds = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
};

describe('BrixAdsBannerComponent renders', () => {
  it('ticks that change nothing render nothing; a change renders the banner alone, once', async () => {
    const commits = await showOnScreen([banner(1, 5), banner(2, 10)]);
    seconds(5);
    expect(commits).toEqual([]);
    seconds(1);
    // A commit inside the banner reports to both profilers; no other part of the screen renders.
    expect(commits).toEqual(['banner', 'screen']);
    expect(screen.getByTestId('brix-ads-picture').props.source.uri).toMatch(/\/2\.png\?/);
    commits.length = 0;
    seconds(10);
    expect(commits).toEqual([]);
  });

  it('a single banner renders nothing while it stays, cycle after cycle', async () => {
    const commits = await showOnScreen([banner(1, 2)]);
    seconds(30);
    expect(commits).toEqual([]);
  });

  it('the hour changing the picture address renders the banner once', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 9, 59, 58));
    const commits = await showOnScreen([banner(1, 3600)]);
    seconds(3);
    expect(commits).toEqual(['banner', 'screen']);
    expect(screen.getByTestId('brix-ads-picture').props.source.uri).toMatch(/\?0305202410/);
  });
});
