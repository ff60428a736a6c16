import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isRecord, type JsonRecord } from './guards';

const SEED_DIR = join(__dirname, 'seed');
const MAX_REQUESTS = 5000;

export type { JsonRecord };

export interface Fault {
  /** Matched against path and query: relative paths sit under "/brokers/"; a prefix matches. */
  path: string;
  method?: string;
  status?: number;
  /** Raw answer text; sent as JSON when it parses as JSON, else as text/plain. */
  body?: string;
  /** "now": close the connection without an answer; "mid": send the head and part of a body, then close. */
  drop?: 'now' | 'mid';
  /** Answer with a JSON body of exactly this many bytes (status default 200), sent in chunks. */
  size?: number;
  /** Wait this many ms before answering; a fault with nothing else lets the route answer then. */
  delay?: number;
  /** How many more answers fail. */
  times: number;
}

export interface ReceivedRequest {
  method: string;
  /** Path with its query, as received. */
  path: string;
  headers: Record<string, string>;
  body: string;
  at: string;
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Objects merge key by key; arrays and plain values replace; null removes the key. */
export function mergePatch(target: JsonRecord, patch: JsonRecord): JsonRecord {
  const out: JsonRecord = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else if (isRecord(value) && isRecord(out[key]))
      out[key] = mergePatch(out[key] as JsonRecord, value);
    else out[key] = clone(value);
  }
  return out;
}

/** Replaces "{origin}" in every text of a seed value, so one seed serves a broker on any port. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

/**
 * Everything the broker knows. Seeds are read once and never changed; everything else goes back
 * to the seed on reset().
 */
export class BrokerState {
  readonly dataDir: string | undefined;
  private seeds = new Map<string, unknown>();
  private stationBody: JsonRecord;
  private streamBody: JsonRecord;
  private faults: Fault[] = [];
  private requests: ReceivedRequest[] = [];
  private records = new Map<string, unknown[]>();
  private areas = new Map<string, unknown>();

  constructor(dataDir?: string) {
    this.dataDir = dataDir;
    this.stationBody = this.seed<JsonRecord>('station');
    this.streamBody = this.seed<JsonRecord>('stream');
  }

  /** A fresh copy of devbroker/seed/<name>.json. */
  seed<T>(name: string): T {
    if (!/^[a-z0-9_-]+$/i.test(name)) throw new Error(`bad seed name ${name}`);
    if (!this.seeds.has(name))
      this.seeds.set(name, JSON.parse(readFileSync(join(SEED_DIR, `${name}.json`), 'utf8')));
    return clone(this.seeds.get(name) as T);
  }

  /** The station body as seeded and patched; "{origin}" still unresolved. */
  station(): JsonRecord {
    return clone(this.stationBody);
  }

  patchStation(patch: JsonRecord): JsonRecord {
    this.stationBody = mergePatch(this.stationBody, patch);
    return this.station();
  }

  /** The stream-address body, `{url}`; "{origin}" still unresolved. */
  streamAddress(): JsonRecord {
    return clone(this.streamBody);
  }

  setStreamAddress(body: JsonRecord): void {
    this.streamBody = clone(body);
  }

  /**
   * Mutable state of one area (accounts, votes, ...), created by `init` on first use and
   * dropped on reset.
   */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The next request of a broker path (under /brokers/) gets this JSON body, with `status`. */
  answerNext(path: string, body: unknown, status = 200): void {
    this.addFault({ path: `/brokers/${path}`, status, body: JSON.stringify(body), times: 1 });
  }

  listFaults(): Fault[] {
    return clone(this.faults);
  }

  /** Uses up one answer of the first fault that matches, if any. */
  takeFault(method: string, pathWithQuery: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.times > 0 &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        pathWithQuery.startsWith(f.path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  logRequest(entry: ReceivedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_REQUESTS) this.requests.shift();
  }

  receivedRequests(pathPrefix = '', method?: string): ReceivedRequest[] {
    return this.requests.filter(
      (r) => r.path.startsWith(pathPrefix) && (method === undefined || r.method === method),
    );
  }

  record(area: string, entry: unknown): void {
    const list = this.records.get(area) ?? [];
    list.push(clone(entry));
    this.records.set(area, list);
  }

  recordsOf(area: string): unknown[] {
    return clone(this.records.get(area) ?? []);
  }

  reset(): void {
    this.stationBody = this.seed<JsonRecord>('station');
    this.streamBody = this.seed<JsonRecord>('stream');
    this.faults = [];
    this.requests = [];
    this.records.clear();
    this.areas.clear();
  }
}
