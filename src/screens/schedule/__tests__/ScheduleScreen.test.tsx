import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createTestStores, renderWithStores } from '../../../app/testing/renderWithStores';
import type { BrokerClient, BrokerResponse } from '../../../services/apiTypes';
import { emptyRadioRecord } from '../../../services/radio';
import {
  EMPTY_DAY_TEXT,
  FAILED_TEXT,
  ON_AIR_TEXT,
  RETRY_TEXT,
  ScheduleScreen,
} from '../ScheduleScreen';

const FLAGS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];
const LOGO = 'https://radio.example/logo.png';

function item(id: string, name: string, start: string, end: string, days: string[], extra = {}) {
  const flags = Object.fromEntries(FLAGS.map((d) => [d, days.includes(d) ? '1' : '0']));
  return {
    id,
    nome: name,
    locutor: `Locutor ${id}`,
    image_url: `http://Radio.example/Programs/${id}.PNG`,
    hora_inicio: start,
    hora_termino: end,
    ...flags,
    ...extra,
  };
}

// Monday and Tuesday only; "Corujão" runs from Monday night into Tuesday.
const PROGRAMACAO = [
  item('1', 'Bom Dia', '06:00:00', '09:00:00', ['segunda', 'terca']),
  item('2', 'Manhã Viva', '09:00:00', '12:00:00', ['segunda'], { image_url: '' }),
  item('3', 'Corujão', '22:00:00', '02:00:00', ['segunda']),
];

type Answer = () => Promise<unknown>;

function setup(answers: Answer[] = [async () => ({ programacao: PROGRAMACAO })]) {
  const posts: unknown[] = [];
  const api: BrokerClient = {
    get: () => Promise.reject(new Error('no GET expected')),
    async post<T>(path: string, body?: unknown): Promise<BrokerResponse<T>> {
      posts.push({ path, body });
      const answer = answers[Math.min(posts.length, answers.length) - 1];
      return { status: 200, headers: {}, data: (await answer()) as T };
    },
  };
  const test = createTestStores({ deps: { api } });
  test.set.radio.setState({
    currentRadio: {
      ...emptyRadioRecord(),
      key: 'K1',
      id: '104',
      images: { logo: LOGO, background: '' },
    },
  });
  renderWithStores(<ScheduleScreen />, { with: test });
  return { posts, doubles: test.doubles };
}

// 2025-01-06 is a Monday; local time, as the device sees it.
const at = (day: number, h: number, m = 0) => new Date(2025, 0, 5 + day, h, m);
const MONDAY = 1;
const TUESDAY = 2;

const settle = () => act(async () => {});
const row = (name: string) =>
  screen.getAllByTestId('schedule-program').find((r) => within(r).queryByText(name) !== null)!;
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
const picture = (name: string) => within(row(name)).UNSAFE_getByType(Image);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('ScheduleScreen', () => {
  it("opens on today with each programme's times, name, presenter and picture, the one on air marked", async () => {
    jest.setSystemTime(at(MONDAY, 10));
    setup();
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Hoje, Segunda-feira',
      'Ter, Terça-feira',
      'Qua, Quarta-feira',
      'Qui, Quinta-feira',
      'Sex, Sexta-feira',
      'Sáb, Sábado',
      'Dom, Domingo',
    ]);
    expect(selectedTab()).toBe('Hoje, Segunda-feira');
    expect(screen.getByText('Hoje, segunda-feira')).toBeTruthy();
    const onAir = row('Manhã Viva');
    expect(within(onAir).getByText('09:00 – 12:00')).toBeTruthy();
    expect(within(onAir).getByText('Locutor 2')).toBeTruthy();
    expect(within(onAir).getByText(ON_AIR_TEXT)).toBeTruthy();
    expect(screen.getAllByText(ON_AIR_TEXT)).toHaveLength(1);
    expect(within(row('Corujão')).getByText('22:00 – 02:00')).toBeTruthy();
    // A plain http picture is loaded over https; one without a picture shows the station logo.
    expect(picture('Bom Dia').props.source).toEqual({
      uri: 'https://radio.example/programs/1.png',
    });
    expect(picture('Manhã Viva').props.source).toEqual({ uri: LOGO });
  });

  it('after midnight opens on the day the programme on air started, marked there', async () => {
    jest.setSystemTime(at(TUESDAY, 1));
    setup();
    await settle();
    expect(selectedTab()).toBe('Seg, Segunda-feira');
    expect(within(row('Corujão')).getByText(ON_AIR_TEXT)).toBeTruthy();
    // Tuesday's own list does not repeat it.
    fireEvent.press(screen.getByLabelText('Hoje, Terça-feira'));
    expect(screen.queryByText('Corujão')).toBeNull();
    expect(screen.queryByText(ON_AIR_TEXT)).toBeNull();
    expect(screen.getByText('Bom Dia')).toBeTruthy();
  });

  it('the mark moves on with the clock while the grid is on show', async () => {
    jest.setSystemTime(at(MONDAY, 8, 59));
    setup();
    await settle();
    expect(within(row('Bom Dia')).getByText(ON_AIR_TEXT)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(within(row('Manhã Viva')).getByText(ON_AIR_TEXT)).toBeTruthy();
    expect(within(row('Bom Dia')).queryByText(ON_AIR_TEXT)).toBeNull();
  });

  it('a day without programmes says so', async () => {
    jest.setSystemTime(at(MONDAY, 10));
    setup();
    await settle();
    fireEvent.press(screen.getByLabelText('Qua, Quarta-feira'));
    expect(screen.getByText('Quarta-feira')).toBeTruthy();
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('schedule-program')).toHaveLength(0);
  });

  it('a picture that fails to load gives way to the station logo', async () => {
    jest.setSystemTime(at(MONDAY, 10));
    setup();
    await settle();
    fireEvent(picture('Bom Dia'), 'error');
    expect(picture('Bom Dia').props.source).toEqual({ uri: LOGO });
  });

  it.each([
    { name: 'fails', first: () => Promise.reject(new Error('offline')) },
    { name: 'answers without a grid', first: async () => ({ erro: 'sem dados' }) },
  ])('when the fetch $name, says so and "Tentar novamente" fetches again', async ({ first }) => {
    jest.setSystemTime(at(MONDAY, 10));
    const { posts } = setup([first, async () => ({ programacao: PROGRAMACAO })]);
    await settle();
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await settle();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(within(row('Manhã Viva')).getByText(ON_AIR_TEXT)).toBeTruthy();
    expect(posts).toEqual([
      { path: 'getRadioFullSchedule', body: { key: 'K1' } },
      { path: 'getRadioFullSchedule', body: { key: 'K1' } },
    ]);
  });
});
