/*
 * Checks the banner double through a rendered component: its props are visible on the test
 * element, and failures reach its callback during its mounted life only.
 */
import { render, screen } from '@testing-library/react-native';

import { createTestPlatform } from '..';

it('banner double shows its props and reports failures only while mounted', () => {
  const { doubles, platform } = createTestPlatform();
  const failures: unknown[] = [];
  const { Banner } = platform.ads;
  const view = render(
    <Banner unitId="unit-1" size="BANNER" onFailedToLoad={(e) => failures.push(e)} />,
  );
  expect(screen.getByTestId('admob-banner').props).toMatchObject({
    unitId: 'unit-1',
    size: 'BANNER',
  });
  doubles.ads.failBanners('no fill');
  view.unmount();
  // Sent after the unmount, so only `no fill` may end up in `failures`.
  doubles.ads.failBanners('late');
  expect(failures).toEqual(['no fill']);
});
