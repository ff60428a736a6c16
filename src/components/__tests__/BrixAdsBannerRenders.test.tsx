import { act, cleanup, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text, View } from 'react-native';

import { BrixAdsBannerComponent } from '../BrixAdsBannerComponent';
import { banner, renderWithBanners } from './bannerHarness';

const HOME = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 5, 9, 41, 0));
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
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
