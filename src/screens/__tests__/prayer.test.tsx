import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appTheme } from '../../config/theme';
import type { BrokerClient } from '../../services/apiTypes';
import { NO_ANSWER_TEXT } from '../../services/failure';
import { PrayerRequestScreen } from '../prayer/PrayerRequestScreen';
import {
  cannedBroker,
  errorAnswer,
  KEY,
  LISTENER,
  noAnswer,
  renderFeature,
} from './featureHarness';

const SUBJECTS = {
  code: '200',
  assuntos: [
    { id: 1, nome: 'Saúde' },
    { id: 2, nome: 'Família' },
  ],
};

function prayerBroker(send: () => unknown = () => ({ code: '200', message: 'Pedido recebido.' })) {
  return cannedBroker((path) => (path === 'getSubjectPrayer' ? SUBJECTS : send()));
}

async function openPrayer(
  options: {
    loggedIn?: boolean;
    send?: () => unknown;
    /** The request is answered only once this settles. */
    hold?: Promise<unknown>;
    subjects?: boolean;
    banners?: boolean;
  } = {},
) {
  const broker = prayerBroker(options.send);
  const { hold } = options;
  const api: BrokerClient = hold
    ? {
        ...broker.api,
        post: <T,>(path: string, body?: unknown) =>
          path === 'addPrayerRequest'
            ? hold.then(() => broker.api.post<T>(path, body))
            : broker.api.post<T>(path, body),
      }
    : broker.api;
  const view = renderFeature({
    api,
    screens: { PrayerRequest: PrayerRequestScreen },
    initialRoute: 'PrayerRequest',
    loggedIn: options.loggedIn,
    banners: options.banners,
  });
  if (options.subjects !== false) {
    view.prayer.initialize();
    await waitFor(() => expect(view.prayer.getState().subjects).toHaveLength(2));
  }
  fireEvent.press(await screen.findByText('Abrir'));
  await screen.findByText('Selecione um assunto');
  return { ...view, posts: broker.posts };
}

/** Opens a picker, types into its search box when given, and picks the row named `label`. */
async function choose(pickerTestId: string, label: string, typed?: string) {
  fireEvent.press(screen.getByTestId(pickerTestId));
  if (typed !== undefined) fireEvent.changeText(await screen.findByLabelText(/^Buscar/), typed);
  fireEvent.press(await screen.findByRole('radio', { name: label }));
}

/** The names of the rows that the open list shows. */
const rowNames = () =>
  screen.queryAllByRole('radio').map((row) => String(row.props.accessibilityLabel));

async function fillForm(
  state = 'AMAPÁ ',
  city = 'MACAPA',
  typed?: { state: string; city: string },
) {
  await choose('prayer-subject', 'SAÚDE');
  await choose('prayer-state', state, typed?.state);
  await choose('prayer-city', city, typed?.city);
  fireEvent.changeText(screen.getByLabelText('Digite seu pedido'), 'Pela minha família');
}

const PRAYER_FAILURE_TEXT =
  'Ocorreu um erro ao enviar seu Pedido de Oração. Tente novamente mais tarde.';

const sendButton = () => screen.getByRole('button', { name: /Enviar pedido|Enviando/ });

describe('prayer request screen', () => {
  it('offers the subjects, and the states in upper case in the order of their names', async () => {
    await openPrayer();
    fireEvent.press(screen.getByTestId('prayer-subject'));
    expect(rowNames()).toEqual(['SAÚDE', 'FAMÍLIA']);
    fireEvent.press(screen.getByTestId('prayer-state'));
    // Opening one list closes the other.
    expect(screen.queryByText('FAMÍLIA')).toBeNull();
    const states = rowNames();
    expect(states).toHaveLength(27);
    expect(states.slice(0, 4)).toEqual(['ACRE', 'ALAGOAS', 'AMAPÁ ', 'AMAZONAS']);
    expect(states.indexOf('MATO GROSSO')).toBeLessThan(states.indexOf('MATO GROSSO DO SUL'));
    expect(states.slice(states.indexOf('PARÁ'), states.indexOf('PARÁ') + 3)).toEqual([
      'PARÁ',
      'PARAÍBA',
      'PARANÁ',
    ]);
    fireEvent.press(screen.getByTestId('prayer-state'));
    fireEvent.press(screen.getByTestId('prayer-city'));
    expect(screen.queryByText('MACAPA')).toBeNull();
  });

  it('filters a list as the listener types, accents and case aside, and marks the chosen row', async () => {
    await openPrayer();
    await choose('prayer-state', 'SÃO PAULO', 'sao');
    expect(screen.getByTestId('prayer-state')).toHaveAccessibleName(
      'Selecione seu estado: SÃO PAULO',
    );
    fireEvent.press(screen.getByTestId('prayer-state'));
    fireEvent.changeText(screen.getByLabelText(/^Buscar/), 'SAO');
    expect(rowNames()).toEqual(['SÃO PAULO']);
    expect(screen.getByRole('radio', { name: 'SÃO PAULO' })).toBeChecked();
    fireEvent.press(screen.getByTestId('prayer-state'));

    fireEvent.press(screen.getByTestId('prayer-city'));
    await waitFor(() => expect(rowNames()).toHaveLength(645));
    fireEvent.changeText(screen.getByLabelText(/^Buscar/), 'São Pe');
    expect(rowNames()).toEqual(['AGUAS DE SAO PEDRO', 'SAO PEDRO', 'SAO PEDRO DO TURVO']);
    fireEvent.changeText(screen.getByLabelText(/^Buscar/), 'xyz');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Nada a ser mostrado!')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(/^Buscar/), 'campinas');
    fireEvent.press(screen.getByRole('radio', { name: 'CAMPINAS' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByTestId('prayer-city')).toHaveAccessibleName(
      'Selecione sua cidade: CAMPINAS',
    );
  });

  it('lists the cities of the chosen state and clears the city when the state changes', async () => {
    await openPrayer();
    await choose('prayer-state', 'AMAPÁ ');
    await choose('prayer-city', 'MACAPA');
    await choose('prayer-state', 'DISTRITO FEDERAL');
    expect(screen.queryByText('MACAPA')).toBeNull();
    fireEvent.press(screen.getByTestId('prayer-city'));
    expect(await screen.findByText('SETOR DE INDUSTRIA E ABASTECIMENTO')).toBeTruthy();
    expect(screen.queryByText('OIAPOQUE')).toBeNull();
  });

  it('keeps the city list shut, with a grey placeholder, until a state is chosen', async () => {
    await openPrayer();
    const placeholder = screen.getAllByText('Escolha um item')[2];
    expect(placeholder).toHaveStyle({ color: appTheme.colors.inactiveText });
    expect(screen.getByTestId('prayer-city')).toBeDisabled();
    fireEvent.press(screen.getByTestId('prayer-city'));
    expect(screen.queryByText('Nada a ser mostrado!')).toBeNull();
    await choose('prayer-state', 'RORAIMA');
    fireEvent.press(screen.getByTestId('prayer-city'));
    expect(await screen.findByText('BOA VISTA')).toBeTruthy();
  });

  it('says in Portuguese that there is no subject to choose', async () => {
    await openPrayer({ subjects: false });
    fireEvent.press(screen.getByTestId('prayer-subject'));
    expect(await screen.findByText('Nada a ser mostrado!')).toBeTruthy();
    expect(screen.queryByText(/nothing to show/i)).toBeNull();
  });

  it('shows "Enviando" on a disabled button while the request is on its way', async () => {
    let answer = () => undefined as void;
    const hold = new Promise<void>((resolve) => (answer = resolve));
    const { doubles, posts } = await openPrayer({ loggedIn: true, hold });
    await fillForm();
    fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toHaveTextContent('Enviando'));
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await act(async () => answer());
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(posts.filter((p) => p.path === 'addPrayerRequest')).toHaveLength(1);
    expect(sendButton()).toHaveTextContent('Enviar pedido');
  });

  it('has an inline adaptive banner 20 points below the send button', async () => {
    await openPrayer({ banners: true });
    const banner = await screen.findByTestId('admob-banner');
    expect(banner.props.size).toBe('INLINE_ADAPTIVE_BANNER');
    expect(screen.getByTestId('admob-banner-slot')).toHaveStyle({ marginTop: 20 });
  });

  it('keeps the button disabled until every field is filled', async () => {
    await openPrayer({ loggedIn: true });
    await choose('prayer-subject', 'SAÚDE');
    await choose('prayer-state', 'AMAPÁ ');
    await choose('prayer-city', 'MACAPA');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Digite seu pedido'), 'Pela minha família');
    expect(sendButton()).toBeEnabled();
  });

  it('asks a logged-out listener to log in and sends nothing', async () => {
    const { doubles, posts } = await openPrayer();
    await fillForm();
    fireEvent.press(sendButton());
    expect(doubles.dialogs.last).toMatchObject({
      title: 'Atenção',
      message: 'Para realizar seu pedido de oração é necessário realizar login.',
    });
    await act(() => doubles.dialogs.press('Login'));
    expect(await screen.findByText('Tela de login')).toBeTruthy();
    expect(posts.filter((p) => p.path === 'addPrayerRequest')).toEqual([]);
  });

  it.each<[string, string, { state: string; city: string } | undefined]>([
    ['AMAPÁ ', 'MACAPA', undefined],
    ['AMAPÁ ', 'MACAPA', { state: 'amapa', city: 'maca' }],
    ['SÃO PAULO', 'CAMPINAS', undefined],
    ['SÃO PAULO', 'AGUAS DE SAO PEDRO', { state: 'sao', city: 'águas de são' }],
  ])(
    'sends the request of %p / %s (searched as %j) and leaves with "Voltar"',
    async (state, city, typed) => {
      const { doubles, posts, loading } = await openPrayer({ loggedIn: true });
      await fillForm(state, city, typed);
      fireEvent.press(sendButton());
      await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
      expect(doubles.dialogs.last?.message).toBe('Pedido recebido.');
      expect(posts.find((p) => p.path === 'addPrayerRequest')?.body).toEqual({
        key: KEY,
        prayer_request_subject_id: 1,
        prayer: 'Pela minha família',
        listener_id: LISTENER.id,
        latitude: '',
        longitude: '',
        street: '',
        zipcode: '',
        city,
        state,
        country: '',
        device: 'android',
      });
      expect(loading).toEqual([true, false]);
      await act(() => doubles.dialogs.press('Voltar'));
      expect(await screen.findByText('Abrir')).toBeTruthy();
    },
  );

  it.each<[string, () => unknown, string]>([
    ['a refusal', () => ({ code: '500' }), PRAYER_FAILURE_TEXT],
    [
      'a server error',
      () => {
        throw errorAnswer(503);
      },
      PRAYER_FAILURE_TEXT,
    ],
    [
      'no connection',
      () => {
        throw noAnswer('network');
      },
      NO_ANSWER_TEXT,
    ],
    [
      'no answer in time',
      () => {
        throw noAnswer('timeout');
      },
      NO_ANSWER_TEXT,
    ],
  ])('on %s says what happened and leaves with "Ok"', async (_name, send, text) => {
    const { doubles } = await openPrayer({ loggedIn: true, send });
    await fillForm();
    fireEvent.press(sendButton());
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(text);
    await act(() => doubles.dialogs.press('Ok'));
    expect(await screen.findByText('Abrir')).toBeTruthy();
  });
});
