/*
 * Fetches a station's programme list from the broker and turns it into a week of seven day lists,
 * each sorted by start time. The fetch checks the answer's shape, then the builder drops entries
 * without a usable id, copies the rest into plain text records and files them by day flags.
 * Nothing is cached, so each call asks the broker again.
 */
import type { Logger } from '../platform/logger';
import { isIndexable } from '../util/guards';
import { logJson } from '../util/logJson';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, typedFailure } from './failure';
import { isEntry, isId, keepValid } from './listElements';

export interface ProgramRecord {
  id: string;
  name: string;
  broadcaster: string;
  description: string;
  image_url: string;
  start_time: string;
  end_time: string;
}

export const WEEK_DAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

export type WeeklySchedule = Record<WeekDay, ProgramRecord[]>;

/**
 * The entry's field that flags each day; typing it by WeekDay makes a missing day a compile error.
 */
const DAY_FLAGS: Record<WeekDay, string> = {
  sunday: 'domingo',
  monday: 'segunda',
  tuesday: 'terca',
  wednesday: 'quarta',
  thursday: 'quinta',
  friday: 'sexta',
  saturday: 'sabado',
};

/**
 * Builds new arrays on every call, because buildWeeklySchedule pushes into them and sorts them in
 * place.
 */
export function emptySchedule(): WeeklySchedule {
  return {
    sunday: [],
    monday: [],
    tuesday: [],
    wednesday: [],
    thursday: [],
    friday: [],
    saturday: [],
  };
}

/** "08:30:00" reads 83000; anything but digits and colons reads NaN, which no time matches. */
export function timeValue(time: string): number {
  const digits = time.replace(/:/g, '');
  // The test also turns "" into NaN, where Number('') would give 0, that is midnight.
  return /^\d+$/.test(digits) ? Number(digits) : NaN;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function toProgram(item: Record<string, unknown>): ProgramRecord {
  return {
    id: text(item.id),
    name: text(item.nome),
    broadcaster: text(item.locutor),
    description: text(item.descricao),
    image_url: text(item.image_url),
    start_time: text(item.hora_inicio),
    end_time: text(item.hora_termino),
  };
}

function sortKey(program: ProgramRecord): number {
  const value = timeValue(program.start_time);
  // Unreadable starts go last; a NaN here would upset the sort, while two equal maxima subtract to
  // 0 and keep their order.
  return Number.isNaN(value) ? Number.MAX_SAFE_INTEGER : value;
}

/** A programme entry needs its id; its other fields read as "" when they are not texts. */
function toEntry(value: unknown): Record<string, unknown> | undefined {
  return isEntry(value) && isId(value.id) ? value : undefined;
}

/**
 * An entry flagged "1" or 1 for monday and friday lands in both lists, as separate records.
 */
export function buildWeeklySchedule(programacao: unknown[], log?: Logger): WeeklySchedule {
  const week = emptySchedule();
  for (const record of keepValid(programacao, toEntry, 'Schedule', log)) {
    for (const day of WEEK_DAYS)
      if (text(record[DAY_FLAGS[day]]) === '1') week[day].push(toProgram(record));
  }
  // Array sort is stable: equal starts keep the server's order.
  for (const day of WEEK_DAYS) week[day].sort((a, b) => sortKey(a) - sortKey(b));
  return week;
}

export async function getFullSchedule(
  api: BrokerClient,
  log: Logger,
  key: string,
): Promise<WeeklySchedule> {
  try {
    const { data: body } = await typedFailure(api.post('getRadioFullSchedule', { key }));
    const list = isIndexable(body) ? body.programacao : undefined;
    // An empty list passes and gives seven empty days.
    if (!Array.isArray(list)) throw invalidAnswer();
    return buildWeeklySchedule(list, log);
  } catch (failure) {
    // Also reached by the invalid answer thrown above.
    log.error('Error trying to get fullschedule. SysErr: ' + logJson(failure));
    throw failure;
  }
}
