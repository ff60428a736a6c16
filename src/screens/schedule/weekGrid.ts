import {
  timeValue,
  WEEK_DAYS,
  type ProgramRecord,
  type WeekDay,
  type WeeklySchedule,
} from '../../services/schedule';

const DAY_NAMES: Record<WeekDay, { short: string; full: string }> = {
  sunday: { short: 'Dom', full: 'Domingo' },
  monday: { short: 'Seg', full: 'Segunda-feira' },
  tuesday: { short: 'Ter', full: 'Terça-feira' },
  wednesday: { short: 'Qua', full: 'Quarta-feira' },
  thursday: { short: 'Qui', full: 'Quinta-feira' },
  friday: { short: 'Sex', full: 'Sexta-feira' },
  saturday: { short: 'Sáb', full: 'Sábado' },
};

export const TODAY_LABEL = 'Hoje';

export interface GridDay {
  day: WeekDay;
  /** What its tab shows: "Hoje" for today, else the weekday's short name. */
  tab: string;
  /** The weekday written out ("Terça-feira"). */
  name: string;
  programs: ProgramRecord[];
}

/** Where the programme on air sits in the grid. */
export interface OnAirSlot {
  day: WeekDay;
  index: number;
}

/** The local time of day as one number, 14:05:09 giving 140509, as the schedule compares times. */
export function timeOfDay(date: Date): number {
  return date.getHours() * 10000 + date.getMinutes() * 100 + date.getSeconds();
}

/** The seven days of the week, today first; each programme sits on the day it starts. */
export function weekFromToday(schedule: WeeklySchedule, now: Date): GridDay[] {
  const today = now.getDay();
  return WEEK_DAYS.map((_, offset) => {
    const day = WEEK_DAYS[(today + offset) % 7];
    return {
      day,
      tab: offset === 0 ? TODAY_LABEL : DAY_NAMES[day].short,
      name: DAY_NAMES[day].full,
      programs: schedule[day],
    };
  });
}

/** Ends at or before it starts: it runs past midnight into the next day (00:00 ends at midnight). */
function crossesMidnight(program: ProgramRecord): boolean {
  return timeValue(program.end_time) <= timeValue(program.start_time);
}

/**
 * The programme on air at `now`. A programme that runs past midnight is on air from its start
 * to midnight on its own day and from midnight to its end on the next. Among programmes that
 * overlap, the earliest-starting one that has not yet ended is on air, so one carried over from
 * yesterday comes before today's.
 */
export function onAirSlot(schedule: WeeklySchedule, now: Date): OnAirSlot | undefined {
  const time = timeOfDay(now);
  const today = WEEK_DAYS[now.getDay()];
  const yesterday = WEEK_DAYS[(now.getDay() + 6) % 7];
  const carried = schedule[yesterday].findIndex(
    (p) => crossesMidnight(p) && time < timeValue(p.end_time),
  );
  if (carried >= 0) return { day: yesterday, index: carried };
  const index = schedule[today].findIndex(
    (p) => timeValue(p.start_time) <= time && (crossesMidnight(p) || time < timeValue(p.end_time)),
  );
  return index >= 0 ? { day: today, index } : undefined;
}

/** "HH:MM" of a schedule time; the end of the day reads as midnight. */
function clock(time: string): string {
  const hhmm = time.slice(0, 5);
  return hhmm === '24:00' ? '00:00' : hhmm;
}

/** "06:00 – 09:00". */
export function periodText(program: Pick<ProgramRecord, 'start_time' | 'end_time'>): string {
  return `${clock(program.start_time)} – ${clock(program.end_time)}`;
}
