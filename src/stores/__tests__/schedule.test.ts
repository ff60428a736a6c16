import { createStore } from 'zustand/vanilla';

import { FakeLogger, FakeNetworkStatus } from '../../platform/testing';
import type { BrokerClient, BrokerResponse } from '../../services/apiTypes';
import type { RadioRecord } from '../../services/radioRecord';
import { createScheduleStore, REFRESH_MS } from '../schedule';
import { settle } from './fixtures/musicBroker';

type Item = Record<string, string>;

const DAYS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];

function program(id: string, start: string, end: string, on: string[] = DAYS): Item {
  const flags = Object.fromEntries(DAYS.map((d) => [d, on.includes(d) ? '1' : '0']));
  return { id, nome: `P${id}`, hora_inicio: start, hora_termino: end, image_url: '', ...flags };
}

function setup(list: Item[] | (() => Promise<unknown>)) {
  const posts: unknown[] = [];
  const api: BrokerClient = {
    get: () => Promise.reject(new Error('unused')),
    async post<T>(_path: string, body?: unknown): Promise<BrokerResponse<T>> {
      posts.push(body);
      const data = typeof list === 'function' ? await list() : { programacao: list };
      return { status: 200, headers: {}, data: data as T };
    },
  };
  const radio = createStore<{ currentRadio: RadioRecord }>()(() => ({
    currentRadio: { key: 'K1' } as RadioRecord,
  }));
  const log = new FakeLogger();
  const network = new FakeNetworkStatus();
  const store = createScheduleStore({ api, platform: { log, network }, radio });
  return { store, radio, posts, log, network };
}

// 2025-01-06 is a Monday; local time, as the device sees it.
const at = (day: number, h: number, m = 0, s = 0) => new Date(2025, 0, 5 + day, h, m, s);
const SUNDAY = 0;
const MONDAY = 1;
const FRIDAY = 5;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function onAirAt(list: Item[], date: Date) {
  jest.setSystemTime(date);
  const s = setup(list);
  await s.store.startCurrentProgram();
  await settle();
  return s.store.getState().currentProgram.name;
}

describe('the programme on air', () => {
  const day = [
    program('1', '06:00:00', '09:00:00'),
    program('2', '09:00:00', '12:00:00'),
    program('late', '22:00:00', '00:00:00'),
    program('cross', '23:00:00', '02:00:00'),
    program('end', '23:00:00', '24:00:00'),
  ];

  it.each([
    { name: 'inside a programme', date: at(MONDAY, 7, 30), expected: 'P1' },
    { name: 'at its first second', date: at(MONDAY, 6), expected: 'P1' },
    { name: 'at the end of one and start of the next', date: at(MONDAY, 9), expected: 'P2' },
    { name: 'one second before the end', date: at(MONDAY, 11, 59, 59), expected: 'P2' },
    { name: 'between programmes', date: at(MONDAY, 12, 30), expected: undefined },
    { name: 'ending 24:00:00, at 23:59:59', date: at(MONDAY, 23, 59, 59), expected: 'Pend' },
    { name: 'crossing midnight, after midnight', date: at(MONDAY, 1), expected: undefined },
    { name: 'ending 00:00:00, during it', date: at(MONDAY, 22, 30), expected: undefined },
  ])('$name: $expected', async ({ date, expected }) => {
    expect(await onAirAt(day, date)).toBe(expected);
  });

  it('equal starts: the one the server listed first', async () => {
    const list = [program('b', '10:00:00', '11:00:00'), program('a', '10:00:00', '12:00:00')];
    expect(await onAirAt(list, at(MONDAY, 10, 30))).toBe('Pb');
  });

  it('overlaps resolve to the earliest start not yet ended', async () => {
    const list = [
      program('long', '08:00:00', '12:00:00'),
      program('short', '09:00:00', '10:00:00'),
    ];
    expect(await onAirAt(list, at(MONDAY, 9, 30))).toBe('Plong');
  });

  it.each([
    { date: at(MONDAY, 18, 30), expected: 'Pmf' },
    { date: at(FRIDAY, 18, 30), expected: 'Pmf' },
    { date: at(SUNDAY, 18, 30), expected: undefined },
  ])('a Monday-and-Friday programme on $date: $expected', async ({ date, expected }) => {
    const list = [program('mf', '18:00:00', '20:00:00', ['segunda', 'sexta'])];
    expect(await onAirAt(list, date)).toBe(expected);
  });

  it.each([
    { name: 'times without seconds', list: [program('x', '08:00', '10:00')] },
    { name: 'garbage times', list: [program('x', 'manhã', '')] },
    {
      name: 'no day flags',
      list: [{ id: 'x', nome: 'Px', hora_inicio: '00:00:00', hora_termino: '24:00:00' }],
    },
  ])('$name give the empty programme', async ({ list }) => {
    expect(await onAirAt(list, at(MONDAY, 9))).toBeUndefined();
  });
});

describe('refresh and cache', () => {
  it('one refresh timer however many callers start it; the lookup runs each minute', async () => {
    jest.setSystemTime(at(MONDAY, 8, 59));
    const s = setup([program('1', '06:00:00', '09:00:00'), program('2', '09:00:00', '12:00:00')]);
    await Promise.all([s.store.startCurrentProgram(), s.store.startCurrentProgram()]);
    s.store.startCurrentProgram();
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    expect(s.store.getState().currentProgram.name).toBe('P1');
    jest.advanceTimersByTime(REFRESH_MS);
    await settle();
    expect(s.store.getState().currentProgram.name).toBe('P2');
    expect(s.posts).toEqual([{ key: 'K1' }]);
  });

  it('a second start empties the programme until its lookup completes', async () => {
    jest.setSystemTime(at(MONDAY, 7));
    const s = setup([program('1', '06:00:00', '09:00:00')]);
    await s.store.startCurrentProgram();
    const again = s.store.startCurrentProgram();
    expect(s.store.getState().currentProgram).toEqual({});
    await again;
    expect(s.store.getState().currentProgram.name).toBe('P1');
  });

  it('fetches again only when the radio key changes', async () => {
    jest.setSystemTime(at(MONDAY, 7));
    const s = setup([program('1', '06:00:00', '09:00:00')]);
    await s.store.startCurrentProgram();
    jest.advanceTimersByTime(REFRESH_MS * 3);
    await settle();
    expect(s.posts).toHaveLength(1);
    s.radio.setState({ currentRadio: { key: 'K2' } as RadioRecord });
    jest.advanceTimersByTime(REFRESH_MS);
    await settle();
    expect(s.posts).toEqual([{ key: 'K1' }, { key: 'K2' }]);
  });

  it('a failed fetch keeps the programme, caches nothing, and the next minute tries again', async () => {
    jest.setSystemTime(at(MONDAY, 7));
    let fail = false;
    const s = setup(async () => {
      if (fail) throw { request: { method: 'POST', url: 'x', headers: {} } };
      return { programacao: [program('1', '06:00:00', '09:00:00')] };
    });
    await s.store.startCurrentProgram();
    s.radio.setState({ currentRadio: { key: 'K2' } as RadioRecord });
    fail = true;
    jest.advanceTimersByTime(REFRESH_MS);
    await settle();
    expect(s.store.getState().currentProgram.name).toBe('P1');
    expect(s.store.getState().cache.key).toBe('K1');
    expect(s.log.find('Error trying to get fullschedule. SysErr: ')).toHaveLength(1);
    fail = false;
    jest.advanceTimersByTime(REFRESH_MS);
    await settle();
    expect(s.store.getState().cache.key).toBe('K2');
    expect(s.posts).toHaveLength(3);
  });
});

describe('offline', () => {
  it('asks the broker nothing while offline, and still follows the schedule it has', async () => {
    jest.setSystemTime(at(MONDAY, 8, 59));
    const list = [program('1', '06:00:00', '09:00:00'), program('2', '09:00:00', '12:00:00')];
    const offline = setup(list);
    offline.network.setOnline(false);
    await offline.store.startCurrentProgram();
    jest.advanceTimersByTime(REFRESH_MS * 3);
    await settle();
    expect(offline.posts).toEqual([]);
    offline.network.setOnline(true);
    jest.advanceTimersByTime(REFRESH_MS);
    await settle();
    expect(offline.posts).toHaveLength(1);

    offline.network.setOnline(false);
    jest.advanceTimersByTime(REFRESH_MS);
    await settle();
    expect(offline.store.getState().currentProgram.name).toBe('P2');
    expect(offline.posts).toHaveLength(1);
  });
});
