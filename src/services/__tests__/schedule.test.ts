/*
 * Tests the weekly schedule on two levels. `buildWeeklySchedule` gets lists made by `item` and
 * `days` and is checked without any network, for mapping, sorting and unusable entries.
 * `getFullSchedule` is checked against the dev broker, where it posts the station key, builds the
 * week from the answer, and logs and rejects on a failure.
 */
import { FakeLogger } from '../../platform/testing';
import { buildWeeklySchedule, getFullSchedule } from '../schedule';
import { ATTEMPTS_PER_CALL, withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

const api = () => createTestBrokerClient(broker.url).client;

/**
 * Gives flags for all seven days: `days('segunda', 'sexta')` sets those two to '1' and the other
 * five to '0'. The names carry no accents because they are the broker's field names.
 */
const days = (...on: string[]) =>
  Object.fromEntries(
    ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'].map((d) => [
      d,
      on.includes(d) ? '1' : '0',
    ]),
  );

/**
 * The day flags are spread into the entry itself, next to its other fields, as the builder expects
 * them.
 */
const item = (id: string, start: string, end: string, flags: Record<string, string>) => ({
  id,
  nome: `P${id}`,
  locutor: `L${id}`,
  descricao: `D${id}`,
  image_url: `http://x/${id}.png`,
  hora_inicio: start,
  hora_termino: end,
  ...flags,
});

describe('building the weekly schedule', () => {
  it('maps the fields and puts a programme in every day it is flagged for', () => {
    const week = buildWeeklySchedule([item('1', '08:00:00', '10:00:00', days('segunda', 'sexta'))]);
    const program = {
      id: '1',
      name: 'P1',
      broadcaster: 'L1',
      description: 'D1',
      image_url: 'http://x/1.png',
      start_time: '08:00:00',
      end_time: '10:00:00',
    };
    expect(week.monday).toEqual([program]);
    expect(week.friday).toEqual([program]);
    // Each day holds its own copy, so changing Monday's programme does not alter Friday's.
    expect(week.monday[0]).not.toBe(week.friday[0]);
    expect([week.sunday, week.tuesday, week.wednesday, week.thursday, week.saturday]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    ['null', null],
    ['a text', 'P9'],
    [
      'a record missing its id',
      { ...item('9', '08:00:00', '09:00:00', days('segunda')), id: undefined },
    ],
  ])('drops an entry that is %s with one log line and keeps the good one', (_name, bad) => {
    const log = new FakeLogger();
    // The bad entry comes first, and in the last row the explicit `id: undefined` overrides the id
    // that `item` set. The log argument is optional, as the other tests here leave it out.
    const week = buildWeeklySchedule(
      [bad, item('1', '08:00:00', '10:00:00', days('segunda'))],
      log,
    );
    expect(week.monday.map((p) => p.id)).toEqual(['1']);
    expect(log.find(/^## Schedule: dropped an unusable entry/)).toHaveLength(1);
  });

  it('sorts by start time and keeps the server order for equal starts', () => {
    const all = days('domingo');
    // 'late' comes first and has to move to the end, while the two 08:30:00 programmes must keep
    // the order in which they were given.
    const week = buildWeeklySchedule([
      item('late', '18:00:00', '19:00:00', all),
      item('first-of-two', '08:30:00', '09:00:00', all),
      item('early', '06:00:00', '07:00:00', all),
      item('second-of-two', '08:30:00', '10:00:00', all),
    ]);
    expect(week.sunday.map((p) => p.id)).toEqual([
      'early',
      'first-of-two',
      'second-of-two',
      'late',
    ]);
  });

  it.each([
    { name: 'missing day flags', list: [{ id: '1', nome: 'X', hora_inicio: '08:00:00' }] },
    {
      name: 'flags that are not "1"',
      list: [item('1', '08:00:00', '09:00:00', { segunda: 'sim' })],
    },
    { name: 'elements that are not records', list: [null, 7, 'x'] },
  ])('$name give empty days without failing', ({ list }) => {
    const week = buildWeeklySchedule(list);
    // Joins the seven days into one list, so a programme placed in any of them would fail the
    // check. A flag counts only as '1', so 'sim' places nothing.
    expect(Object.values(week).flat()).toEqual([]);
  });

  it('a malformed start time goes last instead of breaking the order', () => {
    const all = days('quarta');
    // The malformed entry is kept, not dropped, and has to move from first place to last while the
    // others are still sorted around it.
    const week = buildWeeklySchedule([
      item('bad', 'oito horas', '09:00:00', all),
      item('b', '10:00:00', '11:00:00', all),
      item('a', '07:00:00', '08:00:00', all),
    ]);
    expect(week.wednesday.map((p) => p.id)).toEqual(['a', 'b', 'bad']);
  });
});

describe('getFullSchedule over the broker', () => {
  it('posts the key and builds the demo week', async () => {
    const week = await getFullSchedule(api(), new FakeLogger(), KEY);
    const posted = broker.state.receivedRequests('/brokers/getRadioFullSchedule', 'POST');
    // Comparing the list of bodies also proves that a single request was sent.
    expect(posted.map((r) => JSON.parse(r.body))).toEqual([{ key: KEY }]);
    expect(week.monday.length).toBeGreaterThan(3);
    // Zero-padded times sort the same as text and as times, so a plain `sort()` gives the right
    // order. It works on a copy because `sort` changes its array in place.
    expect(week.monday.map((p) => p.start_time)).toEqual(
      [...week.monday.map((p) => p.start_time)].sort(),
    );
  });

  // The 500 must last for all attempts of a call, or the retry would succeed. The rows with status
  // 200 need one fault, because they fail on their content and not on an error answer.
  it.each([
    { name: 'a failed request', fault: { status: 500, times: ATTEMPTS_PER_CALL }, kind: 'http' },
    {
      name: 'an answer without programacao',
      fault: { status: 200, body: '{"x":[]}', times: 1 },
      kind: 'invalid-answer',
    },
    {
      name: 'an HTML answer',
      fault: { status: 200, body: '<html>oops</html>', times: 1 },
      kind: 'invalid-answer',
    },
  ])('$name fails as $kind and logs it', async ({ fault, kind }) => {
    broker.state.addFault({ path: '/brokers/getRadioFullSchedule', ...fault });
    const log = new FakeLogger();
    await expect(getFullSchedule(api(), log, KEY)).rejects.toMatchObject({ kind });
    expect(log.find('Error trying to get fullschedule. SysErr: ', 'error')).toHaveLength(1);
  });
});
