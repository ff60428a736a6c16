import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '../../../../devbroker/state';
import { settings } from '../../../config';
import { NO_ANSWER_TEXT } from '../../../services/failure';
import { withDevBroker } from '../../../services/testing/brokerFixture';
import { md5_hash } from '../../../util/md5Hash';
import { DEMO, impatientClient, openAccount } from './accountHarness';

/** The birth date button, named by its label and the date it shows. */
const BIRTH_DATE = /^Data de nascimento: /;

const broker = withDevBroker();

/** The signups the screen sent (not the client's re-sends of an error body). */
const signups = () =>
  broker.state
    .receivedRequests('/brokers/addListener', 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => 'app_key' in body);

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function tickTerms() {
  fireEvent.press(screen.getByTestId('terms-checkbox'));
}

function pickFirstDate() {
  fireEvent.press(screen.getByLabelText(BIRTH_DATE));
  fireEvent.press(screen.getByText('Confirmar'));
}

function fillForm(values: Partial<Record<string, string>> = {}) {
  const all = {
    'Nome:': 'João',
    'Sobrenome:': 'Silva',
    'Email:': 'joao@example.com',
    'DDD + Celular:': '21998765432',
    'Senha:': 'segredo1',
    'Confirmação da Senha:': 'segredo1',
    ...values,
  };
  for (const [label, text] of Object.entries(all)) if (text !== undefined) type(label, text);
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('SignupScreen form', () => {
  it('keeps "Cadastrar" disabled until the terms box is ticked', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    fillForm();
    pickFirstDate();
    press('Cadastrar');
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.queryByText('Campo obrigatório.')).toBeNull();
    expect(signups()).toHaveLength(0);
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(signups()).toHaveLength(1));
  });

  it('marks the seven required fields, and not the gender, on an empty press', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(screen.getAllByText('Campo obrigatório.')).toHaveLength(7));
    expect(signups()).toHaveLength(0);
    pickFirstDate();
    await act(async () => undefined);
    expect(screen.getAllByText('Campo obrigatório.')).toHaveLength(6);
  });

  it.each<[string, string, string | null]>([
    ['5 characters', 'abcde', 'Tamanho mínimo de 6 caracteres.'],
    ['6 characters', 'abcdef', null],
    ['101 characters', 'a'.repeat(101), 'Tamanho máximo de 100 caracteres.'],
    ['a 10,000-character paste', 'a'.repeat(10000), 'Tamanho máximo de 100 caracteres.'],
  ])('a password of %s', async (_name, password, message) => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    tickTerms();
    press('Cadastrar');
    type('Senha:', password);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else
      await waitFor(() => {
        expect(screen.queryByText('Tamanho mínimo de 6 caracteres.')).toBeNull();
        expect(screen.queryByText('Tamanho máximo de 100 caracteres.')).toBeNull();
      });
  });

  it('shows the mismatch line once the password field was left, live', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    type('Senha:', 'segredo1');
    type('Confirmação da Senha:', 'segredo2');
    expect(screen.queryByText('Senhas não conferem.')).toBeNull();
    fireEvent(screen.getByLabelText('Senha:'), 'blur');
    expect(await screen.findByText('Senhas não conferem.')).toBeTruthy();
    type('Confirmação da Senha:', 'segredo1');
    await waitFor(() => expect(screen.queryByText('Senhas não conferem.')).toBeNull());
  });

  it('sends nothing while the passwords differ, and says so', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    fillForm({ 'Confirmação da Senha:': 'outra123' });
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    expect(await screen.findByText('Senhas não conferem.')).toBeTruthy();
    expect(screen.queryByText('Senhas não conferem')).toBeNull();
    expect(signups()).toHaveLength(0);
  });

  it('drops the mismatch line when the password is changed to match after a refused press', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    fillForm({ 'Confirmação da Senha:': 'outra123' });
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    expect(await screen.findByText('Senhas não conferem.')).toBeTruthy();
    type('Senha:', 'outra123');
    await waitFor(() => expect(screen.queryByText('Senhas não conferem.')).toBeNull());
  });

  it('masks the phone as it is typed', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    type('DDD + Celular:', '2199876');
    expect(screen.getByLabelText('DDD + Celular:').props.value).toBe('(21) 99876');
    type('DDD + Celular:', '21998765432999');
    expect(screen.getByLabelText('DDD + Celular:').props.value).toBe('(21) 99876-5432');
    expect(screen.getByLabelText('DDD + Celular:').props.maxLength).toBe(15);
  });

  it('keeps the date when the picker is cancelled, and reopens at the last date', async () => {
    await openAccount({ broker: broker.url, open: 'Signup' });
    const field = () => within(screen.getByLabelText(BIRTH_DATE)).getByText;
    fireEvent.press(screen.getByLabelText(BIRTH_DATE));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(() => field()('01/01/2000')).toThrow();
    fireEvent.press(screen.getByLabelText(BIRTH_DATE));
    fireEvent(screen.getByTestId('birth-date-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(1987, 6, 9).getTime() },
    });
    press('Confirmar');
    expect(field()('09/07/1987')).toBeTruthy();
    expect(screen.getByLabelText('Data de nascimento: 09/07/1987')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(BIRTH_DATE));
    expect(screen.getByTestId('birth-date-picker').props.date).toBe(new Date(1987, 6, 9).getTime());
  });
});

describe('SignupScreen registering', () => {
  it('sends the whole record, greets with "vindo" and goes back past the login screen', async () => {
    const { doubles, loading, user } = await openAccount({
      broker: broker.url,
      open: 'Signup',
      viaLogin: true,
    });
    fillForm();
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(signups()).toEqual([
      {
        app_key: '5f0c1e2d3b4a596877665544332211aabbcc',
        name: 'João Silva',
        first_name: 'João',
        last_name: 'Silva',
        uuid: 'device-42',
        email: 'joao@example.com',
        mobile_phone: '(21) 99876-5432',
        gender: 'undefined',
        birth_date: '2000-01-01',
        password: md5_hash('segredo1'),
        terms_accepted: true,
      },
    ]);
    expect(doubles.dialogs.last?.message).toBe('Olá João! Seja bem vindo.');
    expect(user.getState().loggedUser).toMatchObject({ first_name: 'João' });
    expect(loading).toEqual([true, false]);
    doubles.dialogs.press('Ok');
    expect(await screen.findByText('Início')).toBeTruthy();
  });

  it('greets a listener who chose "Feminino" with "vinda"', async () => {
    const { doubles } = await openAccount({ broker: broker.url, open: 'Signup' });
    fillForm({ 'Nome:': 'Ana' });
    pickFirstDate();
    press('Feminino');
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(doubles.dialogs.last?.message).toBe('Olá Ana! Seja bem vinda.');
    expect(signups()[0].gender).toBe('female');
  });

  it('sends long and non-Latin names as typed', async () => {
    const { doubles } = await openAccount({ broker: broker.url, open: 'Signup' });
    const long = 'Ñ'.repeat(3000);
    fillForm({ 'Nome:': ' 王小明', 'Sobrenome:': long });
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(signups()[0]).toMatchObject({ first_name: ' 王小明', name: ` 王小明 ${long}` });
  });

  it('shows the fixed text on a refusal, keeps the form and logs no listener data', async () => {
    const { doubles, user, loading } = await openAccount({ broker: broker.url, open: 'Signup' });
    fillForm({ 'Email:': DEMO.email });
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(
      'Erro ao tentar cadastrar o usuário. Tente novamente mais tarde.',
    );
    expect(doubles.log.find('signup error: ', 'error').map((l) => l.text)).toEqual([
      'signup error: {"kind":"http","status":409,"code":"EMAIL_IN_USE","message":"Já existe um cadastro com este email."}',
    ]);
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.email);
    expect(doubles.log.texts.join('\n')).not.toContain(md5_hash('segredo1'));
    expect(user.getState().loggedUser).toBeNull();
    expect(loading).toEqual([true, false]);
    expect(screen.getByLabelText('Email:').props.value).toBe(DEMO.email);
  });

  it.each<[string, Partial<Fault>]>([
    ['no connection', { drop: 'now' }],
    ['no answer in time', { delay: 400 }],
  ])('says that the server could not be reached on %s, and keeps the form', async (_n, fault) => {
    const { doubles, user } = await openAccount({
      broker: fault.delay ? impatientClient(broker.url) : broker.url,
      open: 'Signup',
    });
    broker.state.addFault({ path: '/brokers/addListener', times: 1, ...fault });
    fillForm();
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(NO_ANSWER_TEXT);
    expect(user.getState().loggedUser).toBeNull();
    expect(screen.getByLabelText('Email:').props.value).toBe('joao@example.com');
  });

  it('sends one signup for a burst of presses', async () => {
    const { doubles } = await openAccount({ broker: broker.url, open: 'Signup' });
    fillForm();
    pickFirstDate();
    tickTerms();
    for (let i = 0; i < 3; i++) press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(signups()).toHaveLength(1);
    expect(doubles.dialogs.alerts).toHaveLength(1);
  });

  it('reports a missing station and sends nothing', async () => {
    const { doubles } = await openAccount({ broker: broker.url, open: 'Signup', station: false });
    fillForm();
    pickFirstDate();
    tickTerms();
    press('Cadastrar');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(
      'Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.',
    );
    expect(signups()).toHaveLength(0);
  });
});

describe('SignupScreen terms of use', () => {
  it('asks before opening the terms page, and the sentence leaves the box alone', async () => {
    const { doubles } = await openAccount({ broker: broker.url, open: 'Signup' });
    press('Termos de Uso');
    expect(doubles.dialogs.last).toMatchObject({
      title: 'Atenção',
      message:
        'Para ler em inteiro teor os Termos de Uso você será direcionado para uma página externa. Deseja continuar?',
    });
    doubles.dialogs.press('Cancelar');
    expect(doubles.links.opened).toEqual([]);
    press('Termos de Uso');
    doubles.dialogs.press('Acessar');
    await waitFor(() => expect(doubles.links.opened).toEqual([settings.termsUrl]));
    expect(settings.termsUrl).toMatch(/^https?:\/\/.*termo-de-consentimento\/$/);
    expect(screen.getByTestId('terms-checkbox')).toBeTruthy();
    press('Cadastrar');
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.queryByText('Campo obrigatório.')).toBeNull();
  });
});

describe('SignupScreen banners', () => {
  it('places an adaptive banner above the form and a medium rectangle below it', async () => {
    const { admob } = await openAccount({ broker: broker.url, open: 'Signup' });
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    const unit = 'ca-app-pub-1/station-banner';
    act(() => admob.start({ android: { banner: unit }, ios: { banner: unit } }));
    const banners = screen.getAllByTestId('admob-banner').map((b) => b.props);
    expect(banners).toEqual([
      expect.objectContaining({ unitId: unit, size: 'ANCHORED_ADAPTIVE_BANNER' }),
      expect.objectContaining({ unitId: unit, size: 'MEDIUM_RECTANGLE' }),
    ]);
    const [top, bottom] = screen.getAllByTestId('admob-banner-slot');
    expect(top).not.toHaveStyle({ marginBottom: 20 });
    expect(bottom).toHaveStyle({ marginBottom: 20 });
    const page = JSON.stringify(screen.toJSON());
    expect(page.indexOf('ANCHORED_ADAPTIVE_BANNER')).toBeLessThan(page.indexOf('Nome:'));
    expect(page.indexOf('Termos de Uso')).toBeLessThan(page.indexOf('MEDIUM_RECTANGLE'));
  });
});
