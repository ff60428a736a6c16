import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTestPlatform } from '../../platform/testing';
import { PopupBannerComponent } from '../PopupBannerComponent';
import { banner, RADIO_KEY, renderWithBanners } from './bannerHarness';

const POPUP = 'f9e8d7c6b5a4938271605f4e3d2c1b0a';
const INDEX = 'CURRENT_BANNER_INDEX';

const pictureUri = () =>
  (screen.getByTestId('popup-banner-picture').props.source as { uri: string }).uri;

function pendingTimers(): number {
  act(() => jest.advanceTimersByTime(0));
  return jest.getTimerCount();
}

const slot = (n: number) => ({ [POPUP]: Array.from({ length: n }, (_, i) => banner(i)) });

/** The layer laid out on a 390 × 844 screen and its 600 × 800 picture drawn. */
function drawPicture(area = { width: 350, height: 804 }, picture = { width: 600, height: 800 }) {
  fireEvent(screen.getByTestId('popup-banner-area'), 'layout', { nativeEvent: { layout: area } });
  fireEvent(screen.getByTestId('popup-banner-picture'), 'load', {
    nativeEvent: { source: picture },
  });
}

async function startApp(
  banners: number,
  shared = createTestPlatform({ storage: { current_radio: JSON.stringify({ key: RADIO_KEY }) } }),
) {
  const view = renderWithBanners(<PopupBannerComponent hash={POPUP} />, slot(banners), { shared });
  await act(async () => undefined);
  return view;
}

const indexOps = (doubles: ReturnType<typeof createTestPlatform>['doubles']) =>
  doubles.storage.calls
    .filter((c) => c.key === INDEX)
    .map((c) => (c.value === undefined ? c.op : `${c.op} ${c.value}`));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 5, 9, 41, 30));
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('PopupBannerComponent choice across starts', () => {
  it('three starts over one store show banners 0, 1, 2 and store 1, 2, 0', async () => {
    const shared = createTestPlatform({
      storage: { current_radio: JSON.stringify({ key: RADIO_KEY }) },
    });
    const seen: [string, unknown][] = [];
    for (let start = 0; start < 3; start++) {
      const view = await startApp(3, shared);
      seen.push([pictureUri().replace(/\?.*/, ''), shared.doubles.storage.json(INDEX)]);
      view.unmount();
    }
    expect(seen).toEqual([
      ['http://pics.test/0.png', 1],
      ['http://pics.test/1.png', 2],
      ['http://pics.test/2.png', 0],
    ]);
    expect(shared.doubles.storage.data.get(INDEX)).toBe('0');
  });

  it.each([
    ['two banners, 5 stored', 2, '5', 0, ['getItem', 'removeItem', 'setItem 1']],
    ['one banner, 3 stored', 1, '3', 0, ['getItem', 'removeItem']],
    ['one banner, nothing stored', 1, undefined, 0, ['getItem']],
    ['three banners, 2 stored', 3, '2', 2, ['getItem', 'setItem 0']],
    ['three banners, 3 stored', 3, '3', 0, ['getItem', 'removeItem', 'setItem 1']],
    ['a negative position', 3, '-1', 0, ['getItem', 'removeItem', 'setItem 1']],
    ['a fractional position', 3, '1.5', 0, ['getItem', 'removeItem', 'setItem 1']],
    ['a text position', 3, '"1"', 0, ['getItem', 'removeItem', 'setItem 1']],
    ['garbage', 3, 'abc', 0, ['getItem', 'removeItem', 'setItem 1']],
  ])(
    '%s: shows the banner at its turn and moves the turn on',
    async (_what, n, stored, shown, ops) => {
      const storage: Record<string, string> = { current_radio: JSON.stringify({ key: RADIO_KEY }) };
      if (stored !== undefined) storage[INDEX] = stored;
      const shared = createTestPlatform({ storage });
      await startApp(n, shared);
      expect(pictureUri()).toMatch(new RegExp(`/${shown}\\.png\\?`));
      expect(indexOps(shared.doubles)).toEqual(ops);
    },
  );

  it('an unreadable position counts as 0', async () => {
    const shared = createTestPlatform({
      storage: { current_radio: JSON.stringify({ key: RADIO_KEY }), [INDEX]: '2' },
    });
    const { storage } = shared.doubles;
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (key) => (key === INDEX ? Promise.reject(new Error('io')) : getItem(key));
    await startApp(3, shared);
    expect(pictureUri()).toMatch(/\/0\.png\?/);
    expect(storage.data.get(INDEX)).toBe('1');
  });

  it.each([
    ['an empty slot', { [POPUP]: [] }],
    ['a failed fetch', {}],
  ])('%s shows nothing, says nothing and leaves the position alone', async (_what, slots) => {
    const view = renderWithBanners(<PopupBannerComponent hash={POPUP} />, slots);
    await act(async () => undefined);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(view.doubles.dialogs.alerts).toEqual([]);
    expect(indexOps(view.doubles)).toEqual([]);
    expect(view.doubles.log.find('#==> PopupBannerComponent start')).toHaveLength(1);
  });

  it('without a hash logs the error and shows nothing', async () => {
    const view = renderWithBanners(<PopupBannerComponent />, slot(2));
    await act(async () => undefined);
    expect(
      view.doubles.log.find(
        '## BrixAds ERROR: falta enviar como property a Hash do banner',
        'error',
      ).length,
    ).toBeGreaterThan(0);
    expect(view.broker.asked).toEqual([]);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
  });
});

describe('PopupBannerComponent layer', () => {
  it('asks for the picture with the minute cache-date suffix and logs it', async () => {
    const { doubles } = await startApp(1);
    expect(pictureUri()).toBe('http://pics.test/0.png?03052024094100');
    expect(doubles.log.find('#==> cacheDate: 03052024094100').length).toBeGreaterThan(0);
    expect(doubles.log.find('#==> PopupBannerComponent render').length).toBeGreaterThan(0);
    expect(screen.getByTestId('popup-banner-picture').props.source.headers).toEqual({
      'user-agent': 'android',
    });
  });

  it('sends no user-agent header from the browser', async () => {
    const shared = createTestPlatform({
      storage: { current_radio: JSON.stringify({ key: RADIO_KEY }) },
      device: { os: 'web' },
    });
    await startApp(1, shared);
    expect(screen.getByTestId('popup-banner-picture').props.source.headers).toBeUndefined();
  });

  it('lies on a black backdrop at 80 % with the picture labelled and "Fechar"', async () => {
    await startApp(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('popup-banner-backdrop').props.style),
    ).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.8)' });
    expect(screen.getByLabelText('Publicidade')).toBeTruthy();
    expect(await screen.findByText('Fechar')).toBeTruthy();
  });

  /** Where the "Fechar" button is placed in the layer: the view around its text that is. */
  const closeCorner = () => {
    let node: ReactTestInstance | null = screen.getByText('Fechar');
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    const style = StyleSheet.flatten(node?.props.style) ?? {};
    return { right: style.right as number, top: style.top as number };
  };
  const closeTo = (value: number) => expect.closeTo(value, 2);

  // The layer's content is inset 20 points, so a 390 × 844 screen leaves an area of 350 × 804.
  it.each([
    {
      what: 'a 600 × 800 picture on a 390 × 844 screen',
      area: { width: 350, height: 804 },
      picture: { width: 600, height: 800 },
      drawn: { left: 0, top: 168.67, width: 350, height: 466.67 },
      close: { right: 20, top: 188.67 },
    },
    {
      what: 'a wide picture',
      area: { width: 350, height: 804 },
      picture: { width: 800, height: 200 },
      drawn: { left: 0, top: 358.25, width: 350, height: 87.5 },
      close: { right: 20, top: 378.25 },
    },
    {
      what: 'a tall picture in a low area',
      area: { width: 350, height: 300 },
      picture: { width: 600, height: 800 },
      drawn: { left: 62.5, top: 0, width: 225, height: 300 },
      close: { right: 82.5, top: 20 },
    },
  ])('"Fechar" stands at the top-right corner of $what as drawn', async (c) => {
    await startApp(1);
    drawPicture(c.area, c.picture);
    await act(async () => undefined);
    const frame = StyleSheet.flatten(screen.getByTestId('popup-banner-frame').props.style);
    expect(frame).toMatchObject({
      left: closeTo(c.drawn.left),
      top: closeTo(c.drawn.top),
      width: closeTo(c.drawn.width),
      height: closeTo(c.drawn.height),
    });
    expect(closeCorner()).toEqual({ right: closeTo(c.close.right), top: closeTo(c.close.top) });
  });

  it.each([
    ['before the picture has loaded', false],
    ['when the picture fails', true],
  ])('"Fechar" stands at the corner of the layer %s, and still closes it', async (_what, fails) => {
    await startApp(1);
    fireEvent(screen.getByTestId('popup-banner-area'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 804 } },
    });
    if (fails) fireEvent(screen.getByTestId('popup-banner-picture'), 'error', { nativeEvent: {} });
    expect(closeCorner()).toEqual({ right: 20, top: 20 });
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
  });
});

describe('PopupBannerComponent closing', () => {
  it('"Fechar" closes it without opening anything, for the rest of the run', async () => {
    const { doubles, rerender } = await startApp(2);
    fireEvent.press(await screen.findByText('Fechar'));
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    rerender(<PopupBannerComponent hash={POPUP} />);
    await act(async () => undefined);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(doubles.links.opened).toEqual([]);
    expect(doubles.system.listenerCount).toBe(0);
    expect(pendingTimers()).toBe(0);
    expect(doubles.timer.pending).toBe(0);
  });

  it('a tap on the picture opens the advertiser and closes once the opener reports success', async () => {
    const { doubles } = await startApp(1);
    drawPicture();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Publicidade'));
    await act(async () => undefined);
    expect(doubles.links.opened).toEqual(['https://advertiser.test/0']);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(pendingTimers()).toBe(0);
  });

  it('stays when the opener fails', async () => {
    const { doubles } = await startApp(1);
    doubles.links.openError = new Error('no browser');
    drawPicture();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Publicidade'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Publicidade')).toBeTruthy();
    expect(doubles.log.find('openURL', 'error')).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', 'market://details?id=x', ''])(
    'does not open the click address %p and stays',
    async (url) => {
      const shared = createTestPlatform({
        storage: { current_radio: JSON.stringify({ key: RADIO_KEY }) },
      });
      renderWithBanners(
        <PopupBannerComponent hash={POPUP} />,
        { [POPUP]: [{ ...banner(0), url_image_click: url }] },
        { shared },
      );
      await act(async () => undefined);
      drawPicture();
      await act(async () => undefined);
      fireEvent.press(screen.getByLabelText('Publicidade'));
      await act(async () => undefined);
      expect(shared.doubles.links.opened).toEqual([]);
      expect(screen.getByLabelText('Publicidade')).toBeTruthy();
    },
  );

  it.each([
    ['beside the drawn picture', true],
    ['while the picture is still loading', false],
  ])('a tap on the backdrop %s closes it and opens nothing', async (_when, drawn) => {
    const { doubles } = await startApp(1);
    if (drawn) drawPicture();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('popup-banner-area'));
    await act(async () => undefined);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(doubles.links.opened).toEqual([]);
  });

  it('the picture is no link before it is drawn, nor after it fails', async () => {
    await startApp(1);
    expect(screen.getByLabelText('Publicidade')).toBeDisabled();
    fireEvent(screen.getByTestId('popup-banner-area'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 804 } },
    });
    fireEvent(screen.getByTestId('popup-banner-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByLabelText('Publicidade')).toBeDisabled();
  });

  it('the back action closes it and consumes the press', async () => {
    const { doubles } = await startApp(1);
    let consumed = false;
    act(() => {
      consumed = doubles.system.pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(doubles.system.listenerCount).toBe(0);
    expect(doubles.system.pressBack()).toBe(false);
  });

  it('the platform dismissing the layer closes it', async () => {
    await startApp(1);
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
  });
});
