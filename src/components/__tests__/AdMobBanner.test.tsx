import { act, screen } from '@testing-library/react-native';

import {
  createStartupDeps,
  fakeStationApi,
  startupStores,
} from '../../app/__tests__/startupHarness';
import { renderWithStores } from '../../app/testing/renderWithStores';
import { AdMobBanner, type AdMobBannerProps } from '../AdMobBanner';

const STATION_UNIT = 'ca-app-pub-1/banner';

function renderBanner(props: AdMobBannerProps = {}) {
  const startup = createStartupDeps(fakeStationApi({}).api);
  renderWithStores(<AdMobBanner {...props} />, { with: startupStores(startup) });
  return startup;
}

const bannerProps = () => screen.getByTestId('admob-banner').props;

describe('AdMobBanner', () => {
  it('shows nothing before the gate has started', () => {
    renderBanner();
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  it.each([
    ['banners switched off with "#"', { banner: '#', interstitial: 'ca-app-pub-1/i' }],
    ['no banner id', { interstitial: 'ca-app-pub-1/i' }],
  ])('shows nothing with %s', (_name, android) => {
    const { admob } = renderBanner();
    act(() => admob.start({ android, ios: {} }));
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  it('shows the station banner in the anchored adaptive size once started', () => {
    const { admob } = renderBanner();
    act(() => admob.start({ android: { banner: STATION_UNIT }, ios: {} }));
    expect(bannerProps()).toMatchObject({ unitId: STATION_UNIT, size: 'ANCHORED_ADAPTIVE_BANNER' });
  });

  it('uses the unit and size a screen gives, inside its wrapper', () => {
    const { admob } = renderBanner({
      unitId: 'ca-app-pub-1/own',
      size: 'MEDIUM_RECTANGLE',
      style: { marginBottom: 20 },
    });
    act(() => admob.start({ android: { banner: STATION_UNIT }, ios: {} }));
    expect(bannerProps()).toMatchObject({ unitId: 'ca-app-pub-1/own', size: 'MEDIUM_RECTANGLE' });
    expect(screen.getByTestId('admob-banner-slot')).toHaveStyle({ marginBottom: 20 });
  });

  it('stays quiet when the banner fails to load', () => {
    const { admob, doubles } = renderBanner();
    act(() => admob.start({ android: { banner: STATION_UNIT }, ios: {} }));
    doubles.ads.failBanners();
    expect(screen.getByTestId('admob-banner')).toBeTruthy();
    expect(doubles.log.lines).toEqual([]);
  });
});
