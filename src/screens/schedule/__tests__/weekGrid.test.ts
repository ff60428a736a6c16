import { buildWeeklySchedule } from '../../../services/schedule';
import { onAirSlot, periodText, weekFromToday } from '../weekGrid';

const FLAGS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];

function item(id: string, start: string, end: string, days: string[]) {
  const flags = Object.fromEntries(FLAGS.map((d) => [d, days.includes(d) ? '1' : '0']));
  return { id, nome: id, hora_inicio: start, hora_termino: end, ...flags };
}

// Listed out of order on purpose: the grid relies on the week being sorted by start.
const WEEK = buildWeeklySchedule([
  item('late', '22:00:00', '02:00:00', ['segunda']),
  item('early', '06:00:00', '09:00:00', ['segunda']),
  item('morning', '06:00:00', '12:00:00', ['terca']),
  item('dawn', '02:00:00', '06:00:00', ['terca']),
  item('sunday-night', '20:00:00', '24:00:00', ['domingo']),
  item('to-midnight', '22:00:00', '00:00:00', ['sabado']),
]);

// 2025-01-05 is a Sunday; local time, as the device sees it.
const at = (day: number, h: number, m = 0, s = 0) => new Date(2025, 0, 5 + day, h, m, s);
const [SUN, MON, TUE, WED, , , SAT] = [0, 1, 2, 3, 4, 5, 6];

describe('the week from today', () => {
  it.each([
    {
      today: WED,
      tabs: ['Hoje', 'Qui', 'Sex', 'Sáb', 'Dom', 'Seg', 'Ter'],
      first: 'Quarta-feira',
    },
    {
      today: SUN,
      tabs: ['Hoje', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
      first: 'Domingo',
    },
  ])('starts with today ($first)', ({ today, tabs, first }) => {
    const days = weekFromToday(WEEK, at(today, 10));
    expect(days.map((d) => d.tab)).toEqual(tabs);
    expect(days[0].name).toBe(first);
  });

  it('shows a programme that crosses midnight on the day it starts only', () => {
    const days = weekFromToday(WEEK, at(MON, 10));
    const ids = (day: string) => days.find((d) => d.day === day)?.programs.map((p) => p.id);
    expect(ids('monday')).toEqual(['early', 'late']);
    expect(ids('tuesday')).toEqual(['dawn', 'morning']);
  });
});

describe('the programme on air', () => {
  it.each([
    { when: 'before the first of the day', now: at(MON, 5, 59, 59), expected: undefined },
    { when: 'at its start', now: at(MON, 6), expected: ['monday', 'early'] },
    { when: 'between programmes', now: at(MON, 21, 59, 59), expected: undefined },
    {
      when: 'crossing midnight, before it',
      now: at(MON, 23, 59, 59),
      expected: ['monday', 'late'],
    },
    { when: 'crossing midnight, at midnight', now: at(TUE, 0), expected: ['monday', 'late'] },
    { when: 'crossing midnight, after it', now: at(TUE, 1, 59, 59), expected: ['monday', 'late'] },
    { when: 'at the end of the crossing one', now: at(TUE, 2), expected: ['tuesday', 'dawn'] },
    { when: 'ending 24:00:00', now: at(SUN, 23, 59, 59), expected: ['sunday', 'sunday-night'] },
    { when: 'ending 00:00:00, before it', now: at(SAT, 23), expected: ['saturday', 'to-midnight'] },
    { when: 'ending 00:00:00, after it', now: at(SUN, 0, 30), expected: undefined },
  ])('$when', ({ now, expected }) => {
    const slot = onAirSlot(WEEK, now);
    expect(slot && [slot.day, WEEK[slot.day][slot.index].id]).toEqual(expected);
  });

  it('a programme carried over from yesterday comes before one of today that overlaps it', () => {
    const week = buildWeeklySchedule([
      item('carried', '23:00:00', '01:00:00', ['segunda']),
      item('overlapping', '00:00:00', '03:00:00', ['terca']),
    ]);
    expect(onAirSlot(week, at(TUE, 0, 30))).toEqual({ day: 'monday', index: 0 });
    expect(onAirSlot(week, at(TUE, 1))).toEqual({ day: 'tuesday', index: 0 });
  });

  it('times the grid cannot read are never on air', () => {
    const week = buildWeeklySchedule([item('bad', 'oito horas', '09:00:00', ['segunda'])]);
    expect(onAirSlot(week, at(MON, 8, 30))).toBeUndefined();
  });
});

describe('periodText', () => {
  it.each([
    ['06:00:00', '09:00:00', '06:00 – 09:00'],
    ['22:00:00', '02:00:00', '22:00 – 02:00'],
    ['20:00:00', '24:00:00', '20:00 – 00:00'],
    ['08:00', '10:00', '08:00 – 10:00'],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(periodText({ start_time: start, end_time: end })).toBe(text);
  });
});
