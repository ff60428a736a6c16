import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedPromotions } from './promotionFixtures';
import { PromotionDetailsScreen } from '../promotions/PromotionDetailsScreen';
import { PromotionsScreen } from '../promotions/PromotionsScreen';
import { TermsConditionsScreen } from '../promotions/TermsConditionsScreen';
import { NO_ANSWER_TEXT } from '../../services/failure';
import {
  BANNER_UNIT,
  cannedBroker,
  errorAnswer,
  KEY,
  LISTENER,
  noAnswer,
  renderFeature,
} from './featureHarness';

const screens = {
  Promotion: PromotionsScreen,
  PromotionDetails: PromotionDetailsScreen,
  TermsConditions: TermsConditionsScreen,
};

function promotionsBroker(
  list = seedPromotions(),
  enrol: () => unknown = () => ({ code: '200', message: 'Boa sorte!' }),
) {
  return cannedBroker((path) => (path === 'getGiftsPromos' ? { promocoes: list } : enrol()));
}

async function open(options: Parameters<typeof renderFeature>[0]) {
  const view = renderFeature(options);
  fireEvent.press(await screen.findByText('Abrir'));
  return view;
}

describe('promotions screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner, then the cards and the swipe hint that counts down and closes at 0', async () => {
    const { api, posts } = promotionsBroker();
    await open({ api, screens, initialRoute: 'Promotion' });
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(await screen.findByText('Show de Verão Solvi')).toBeTruthy();
    expect(screen.getByText('Kit Solvi FM')).toBeTruthy();
    expect(screen.getByText('Fechando em 5 segundos...')).toBeTruthy();
    expect(
      screen.getByText('Arraste para a esquerda para conferir as outras promoções!'),
    ).toBeTruthy();
    expect(posts).toEqual([{ path: 'getGiftsPromos', body: { key: KEY } }]);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Fechando em 4 segundos...')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText(/Fechando em/)).toBeNull();
  });

  it('closes the hint on a tap outside it', async () => {
    await open({ api: promotionsBroker().api, screens, initialRoute: 'Promotion' });
    fireEvent.press(await screen.findByLabelText('Fechar dica'));
    expect(screen.queryByText(/Fechando em/)).toBeNull();
  });

  it('opens no hint for a single promotion', async () => {
    await open({
      api: promotionsBroker(seedPromotions().slice(0, 1)).api,
      screens,
      initialRoute: 'Promotion',
    });
    expect(await screen.findByText('Show de Verão Solvi')).toBeTruthy();
    expect(screen.queryByText(/Fechando em/)).toBeNull();
  });

  it('says there is no promotion when the list is empty or cannot be had', async () => {
    const failing = cannedBroker(() => {
      throw new Error('offline');
    });
    await open({ api: failing.api, screens, initialRoute: 'Promotion' });
    expect(await screen.findByText('Não existem promoções ativas no momento.')).toBeTruthy();
  });

  it('shows the carousel at once on a second visit, without request or hint', async () => {
    const { api, posts } = promotionsBroker();
    const { navigation } = await open({ api, screens, initialRoute: 'Promotion' });
    await screen.findByText('Show de Verão Solvi');
    await act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('Abrir'));
    expect(screen.getByText('Show de Verão Solvi')).toBeTruthy();
    expect(screen.queryByText('Carregando...')).toBeNull();
    expect(screen.queryByText(/Fechando em/)).toBeNull();
    expect(posts).toHaveLength(1);
  });

  it('coming back before the first answer waits for it instead of asking again', async () => {
    const { api: answering, posts } = promotionsBroker();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const api = {
      ...answering,
      post: async <T,>(path: string, body?: unknown) => {
        const reply = answering.post<T>(path, body);
        await held;
        return reply;
      },
    };
    const { navigation } = await open({ api, screens, initialRoute: 'Promotion' });
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('Abrir'));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByText('Show de Verão Solvi')).toBeTruthy();
    expect(posts).toHaveLength(1);
  });

  it('opens the terms of a card', async () => {
    await open({ api: promotionsBroker().api, screens, initialRoute: 'Promotion' });
    fireEvent.press((await screen.findAllByText('Termos'))[1]);
    expect(await screen.findByText('1. Válida para ouvintes cadastrados.')).toBeTruthy();
  });
});

describe('promotions carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const position = () => screen.getByTestId('promotions-position').props.accessibilityLabel;
  const three = () => [
    ...seedPromotions(),
    { ...seedPromotions()[0], id: 99, nome: 'Caneca Solvi' },
  ];

  async function openCarousel() {
    const view = await open({
      api: promotionsBroker(three()).api,
      screens,
      initialRoute: 'Promotion',
    });
    await screen.findByText('Caneca Solvi');
    fireEvent.press(screen.getByLabelText('Fechar dica'));
    return view;
  }

  it('tells the card shown and the count, following a swipe', async () => {
    await openCarousel();
    expect(position()).toBe('Promoção 1 de 3');
    fireEvent.scroll(screen.getByTestId('promotions-carousel'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    expect(position()).toBe('Promoção 3 de 3');
  });

  it('"Próxima" and "Anterior" move one card and stop at the ends', async () => {
    await openCarousel();
    const previous = screen.getByRole('button', { name: 'Anterior' });
    const next = screen.getByRole('button', { name: 'Próxima' });
    expect(previous).toBeDisabled();
    fireEvent.press(next);
    fireEvent.press(screen.getByRole('button', { name: 'Próxima' }));
    expect(position()).toBe('Promoção 3 de 3');
    expect(screen.getByRole('button', { name: 'Próxima' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(position()).toBe('Promoção 2 de 3');
  });

  it('shows neither dots nor buttons for a single promotion', async () => {
    await open({
      api: promotionsBroker(seedPromotions().slice(0, 1)).api,
      screens,
      initialRoute: 'Promotion',
    });
    await screen.findByText('Show de Verão Solvi');
    expect(screen.queryByTestId('promotions-position')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Próxima' })).toBeNull();
  });
});

describe('promotions screens banners', () => {
  /** Each ad banner's size, in screen order, placed among the given landmarks. */
  const layout = (landmarks: string[]) =>
    screen
      .UNSAFE_queryAllByProps({})
      .flatMap((node) => {
        if (node.props.testID === 'admob-banner' && typeof node.type !== 'string')
          return [`banner ${String(node.props.size)}`];
        const text = node.props.children;
        return typeof node.type === 'string' && landmarks.includes(text) ? [text] : [];
      })
      .filter((entry, i, all) => all.indexOf(entry) === i);

  it.each([
    [
      'with promotions',
      seedPromotions(),
      ['banner ANCHORED_ADAPTIVE_BANNER', 'Show de Verão Solvi'],
    ],
    ['without promotions', [], ['Não existem promoções ativas no momento.', 'banner LARGE_BANNER']],
  ])('%s place the station banner of their size', async (_what, list, expected) => {
    await open({
      api: promotionsBroker(list).api,
      screens,
      initialRoute: 'Promotion',
      banners: true,
    });
    await screen.findByTestId('admob-banner');
    expect(layout(['Show de Verão Solvi', 'Não existem promoções ativas no momento.'])).toEqual(
      expected,
    );
    expect(screen.getByTestId('admob-banner').props.unitId).toBe(BANNER_UNIT);
  });

  it('the terms have the default banner above their text', async () => {
    const promo = seedPromotions()[0];
    await open({
      api: promotionsBroker().api,
      screens,
      initialRoute: 'TermsConditions',
      initialParams: promo,
      banners: true,
    });
    await screen.findByTestId('admob-banner');
    expect(layout([promo.termos])).toEqual(['banner ANCHORED_ADAPTIVE_BANNER', promo.termos]);
  });
});

describe('promotion details', () => {
  const promo = seedPromotions()[0];

  it.each([
    ['logged in', true],
    ['logged out', false],
  ])('asks for an answer and sends nothing while it is empty (%s)', async (_who, loggedIn) => {
    const { api, posts } = promotionsBroker();
    const { doubles } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: promo,
      loggedIn,
    });
    fireEvent.press(await screen.findByText('Participar'));
    expect(await screen.findByText('Campo obrigatório.')).toBeTruthy();
    expect(doubles.dialogs.last).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('Resposta'), '98,7');
    await waitFor(() => expect(screen.queryByText('Campo obrigatório.')).toBeNull());
    expect(posts).toEqual([]);
  });

  it('asks a logged-out listener to log in, and "Login" opens the login screen', async () => {
    const { api, posts } = promotionsBroker();
    const { doubles } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: promo,
    });
    fireEvent.changeText(await screen.findByLabelText('Resposta'), '98,7');
    fireEvent.press(screen.getByText('Participar'));
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(
      'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?',
    );
    await act(() => doubles.dialogs.press('Login'));
    expect(await screen.findByText('Tela de login')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('enrols a logged-in listener and goes back with "Voltar"', async () => {
    const { api, posts } = promotionsBroker();
    const { doubles, loading } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: promo,
      loggedIn: true,
    });
    fireEvent.changeText(await screen.findByLabelText('Resposta'), '98,7');
    fireEvent.press(screen.getByText('Participar'));
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(doubles.dialogs.last?.message).toBe('Boa sorte!');
    expect(posts).toEqual([
      {
        path: 'promoEnroll',
        body: {
          answer: '98,7',
          app_key: KEY,
          gift_promo_id: 31,
          gift_id: 901,
          listener_id: LISTENER.id,
          mobile_phone: LISTENER.mobile_phone,
        },
      },
    ]);
    expect(loading).toEqual([true, false]);
    await act(() => doubles.dialogs.press('Voltar'));
    expect(await screen.findByText('Abrir')).toBeTruthy();
  });

  it('keeps the answer and shows the refusal', async () => {
    const { api } = promotionsBroker(undefined, () => ({
      code: '409',
      message: 'Já inscrito nesta promoção.',
    }));
    const { doubles } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: promo,
      loggedIn: true,
    });
    fireEvent.changeText(await screen.findByLabelText('Resposta'), '98,7');
    fireEvent.press(screen.getByText('Participar'));
    await waitFor(() => expect(doubles.dialogs.last?.message).toBe('Já inscrito nesta promoção.'));
    expect(doubles.dialogs.last?.title).toBe('Atenção');
    expect(screen.getByLabelText('Resposta').props.value).toBe('98,7');
  });

  it.each<[string, unknown, string]>([
    ['no connection', noAnswer('network'), NO_ANSWER_TEXT],
    ['no answer in time', noAnswer('timeout'), NO_ANSWER_TEXT],
    [
      'a server error',
      errorAnswer(500),
      'Erro ao recuperar as promoções. Tente novamente mais tarde',
    ],
  ])('says what happened on %s and keeps the answer', async (_name, failure, text) => {
    const { api } = promotionsBroker(undefined, () => {
      throw failure;
    });
    const { doubles } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: promo,
      loggedIn: true,
    });
    fireEvent.changeText(await screen.findByLabelText('Resposta'), '98,7');
    fireEvent.press(screen.getByText('Participar'));
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(text);
    expect(screen.getByLabelText('Resposta').props.value).toBe('98,7');
  });

  it('sends one enrolment for a burst of presses', async () => {
    const { api, posts } = promotionsBroker();
    const { doubles } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: promo,
      loggedIn: true,
    });
    fireEvent.changeText(await screen.findByLabelText('Resposta'), '98,7');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Participar'));
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(posts.filter((p) => p.path === 'promoEnroll')).toHaveLength(1);
    expect(doubles.dialogs.alerts).toHaveLength(1);
  });

  it.each([
    ['no stored station', { stored: false }, promo, 'Atenção'],
    ['a promotion without prizes', {}, { ...promo, premios: [] }, undefined],
  ])('with %s sends nothing', async (_name, extra, params, dialogTitle) => {
    const { api, posts } = promotionsBroker();
    const { doubles, loading } = await open({
      api,
      screens,
      initialRoute: 'PromotionDetails',
      initialParams: params,
      loggedIn: true,
      ...extra,
    });
    fireEvent.changeText(await screen.findByLabelText('Resposta'), '98,7');
    fireEvent.press(screen.getByText('Participar'));
    await waitFor(() => expect(loading).toEqual([true, false]));
    expect(doubles.dialogs.last?.title).toBe(dialogTitle);
    expect(posts).toEqual([]);
  });
});
