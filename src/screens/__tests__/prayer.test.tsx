import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PrayerRequestScreen } from '../prayer/PrayerRequestScreen';
import { cannedBroker, KEY, LISTENER, renderFeature } from './featureHarness';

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

async function openPrayer(options: { loggedIn?: boolean; send?: () => unknown } = {}) {
  const broker = prayerBroker(options.send);
  const view = renderFeature({
    api: broker.api,
    screens: { PrayerRequest: PrayerRequestScreen },
    initialRoute: 'PrayerRequest',
    loggedIn: options.loggedIn,
  });
  view.prayer.initialize();
  await waitFor(() => expect(view.prayer.getState().subjects).toHaveLength(2));
  fireEvent.press(await screen.findByText('Abrir'));
  await screen.findByText('Selecione um assunto');
  return { ...view, posts: broker.posts };
}

async function choose(pickerTestId: string, label: string) {
  fireEvent.press(screen.getByTestId(pickerTestId));
  fireEvent.press(await screen.findByText(label));
}

async function fillForm(state = 'AMAPÁ ', city = 'MACAPA') {
  await choose('prayer-subject', 'SAÚDE');
  await choose('prayer-state', state);
  await choose('prayer-city', city);
  fireEvent.changeText(screen.getByLabelText('Digite seu pedido'), 'Pela minha família');
}

const sendButton = () => screen.getByRole('button', { name: /Enviar pedido|Enviando/ });

describe('prayer request screen', () => {
  it('offers the subjects and the states in upper case, with the city closed until a state is chosen', async () => {
    await openPrayer();
    fireEvent.press(screen.getByTestId('prayer-subject'));
    expect(screen.getByText('FAMÍLIA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prayer-state'));
    // Opening one list closes the other.
    expect(screen.queryByText('FAMÍLIA')).toBeNull();
    expect(screen.getByText('SÃO PAULO')).toBeTruthy();
    expect(screen.getByText('AMAPÁ ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prayer-state'));
    fireEvent.press(screen.getByTestId('prayer-city'));
    expect(screen.queryByText('MACAPA')).toBeNull();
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

  it.each([
    ['AMAPÁ ', 'MACAPA'],
    ['SÃO PAULO', 'CAMPINAS'],
  ])('sends the request of %p / %s and leaves with "Voltar"', async (state, city) => {
    const { doubles, posts, loading } = await openPrayer({ loggedIn: true });
    await fillForm(state, city);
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
  });

  it('shows the fixed failure text and leaves with "Ok"', async () => {
    const { doubles } = await openPrayer({ loggedIn: true, send: () => ({ code: '500' }) });
    await fillForm();
    fireEvent.press(sendButton());
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(
      'Ocorreu um erro ao enviar seu Pedido de Oração. Tente novamente mais tarde.',
    );
    await act(() => doubles.dialogs.press('Ok'));
    expect(await screen.findByText('Abrir')).toBeTruthy();
  });
});
