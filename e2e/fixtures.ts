import { resolve } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { handleControl } from '../devbroker/control';
import type { LiveStatus } from '../devbroker/routes/media';
import { startBroker, type RunningBroker } from '../devbroker/server';
import type { Fault, JsonRecord, ReceivedRequest } from '../devbroker/state';
import { ATTEMPTS_PER_CALL } from '../src/services/testing/attemptsPerCall';

/** One fault the broker plays back on the next answers of a path. */
export type FaultRule = Omit<Partial<Fault>, 'drop'> & {
  path: string;
  drop?: boolean | 'now' | 'mid';
};

/** The broker's test controls (the same calls as its /__dev/ API), in-process. */
export interface BrokerControl {
  /** The next `times` (default 1) answers of paths starting with `path` fail. */
  fault(rule: FaultRule | FaultRule[]): void;
  /**
   * Fails one call of the app on this path: the request and the one re-send the broker client
   * makes after an error answer both meet the fault.
   */
  failCall(rule: Omit<FaultRule, 'times'>): void;
  /** Requests received whose path starts with `path` (relative paths are under /brokers/). */
  requests(path?: string, method?: string): ReceivedRequest[];
  reset(): void;
  /** Merges into the station body; null removes a key. */
  patchStation(patch: JsonRecord): JsonRecord;
  /** The station's switches forbid the start-up interstitial: home follows the station data. */
  noInterstitial(): void;
  /**
   * The next `times` (default 50) house-banner lists answer 404, so that no popup banner lies
   * over the screens of the journey.
   */
  noHouseBanners(times?: number): void;
  setStreamAddress(url: string): void;
  records<T = unknown>(area: string): T[];
  /** The live stream's switches (devbroker/README.md, "Live stream controls"). */
  live: {
    /** Closes the open stream connections now, or `after` seconds on. */
    close(options?: { after?: number; cut?: boolean }): Promise<void>;
    /** While on, the stream's connections stay open and send nothing. */
    silent(on: boolean): Promise<void>;
    /** The next `times` stream requests answer 503. */
    unavailable(times: number): Promise<void>;
    /**
     * The next `times` (default 1) stream connections get nothing, not even the head, until
     * `seconds` after they arrived (on real time); 0 drops the delay still pending.
     */
    delay(seconds: number, times?: number): Promise<void>;
    /** The connections waiting out a delay get their first byte now. */
    release(): Promise<void>;
    /** Seconds of audio a new connection gets at once before the stream's pace (6 by default). */
    burst(seconds: number): Promise<void>;
    /** Connections open now (`open`, `waiting`), stream requests since the reset (`requests`). */
    status(): Promise<LiveStatus>;
  };
  /** The now-playing feeds hold the song at `index` of the demo list until the next pin. */
  pinSong(index: number): Promise<void>;
  /** The house banners of one slot, `[]` for none. */
  setBanners(slot: string, banners: unknown[]): Promise<void>;
  /** The code the last password reset of `email` sent. */
  recoveryCode(email: string): Promise<string>;
  push: {
    /** Device tokens of the pages listening for push messages now. */
    clients(): Promise<string[]>;
    /** Sends a push message to the page listening with `token`; resolves with how many got it. */
    send(token: string, data: Record<string, string>): Promise<number>;
  };
}

export interface TestBroker {
  url: string;
  port: number;
  state: RunningBroker['state'];
  control: BrokerControl;
}

/**
 * The controls that live in a route module answer over HTTP only. This is the one place a
 * journey's control request goes out; journeys call `broker.control`.
 */
async function http<T = unknown>(broker: RunningBroker, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${broker.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${path} refused: ${text}`);
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

async function post(broker: RunningBroker, path: string, body: unknown): Promise<void> {
  await http(broker, path, body);
}

function control(broker: RunningBroker): BrokerControl {
  const call = (method: string, path: string, body?: unknown, query = new URLSearchParams()) => {
    const result = handleControl(broker.state, method, `/__dev/${path}`, query, body);
    if (!result || (result.status ?? 200) >= 400)
      throw new Error(`control ${method} ${path} refused: ${JSON.stringify(result?.body)}`);
    return result.body as JsonRecord;
  };
  return {
    fault: (rule) => void call('POST', 'faults', rule),
    failCall: (rule) => void call('POST', 'faults', { ...rule, times: ATTEMPTS_PER_CALL }),
    requests: (path = '/', method) => {
      const query = new URLSearchParams({ path });
      if (method) query.set('method', method);
      return call('GET', 'requests', undefined, query).requests as ReceivedRequest[];
    },
    reset: () => void call('POST', 'reset'),
    patchStation: (patch) => call('POST', 'station', patch),
    noInterstitial: () =>
      void call('POST', 'station', {
        custom_json_data: { admob: { android: { hideInterstitialAd: true } } },
      }),
    noHouseBanners: (times = 50) =>
      void call('POST', 'faults', { path: 'ads/getAll', status: 404, times }),
    setStreamAddress: (url) => void call('POST', 'stream', { url }),
    records: <T>(area: string) => call('GET', `records/${area}`).records as T[],
    live: {
      close: (options = {}) => post(broker, 'live/close', options),
      silent: (on) => post(broker, 'live/silent', { silent: on }),
      unavailable: (times) => post(broker, 'live/unavailable', { times }),
      delay: (seconds, times) => post(broker, 'live/delay', { seconds, times }),
      release: () => post(broker, 'live/release', {}),
      burst: (seconds) => post(broker, 'live/burst', { seconds }),
      status: () => http<LiveStatus>(broker, 'live'),
    },
    pinSong: (index) => post(broker, 'music/current', { index }),
    setBanners: (slot, banners) => post(broker, `ads/${encodeURIComponent(slot)}`, banners),
    recoveryCode: async (email) =>
      (
        await http<{ code: string }>(
          broker,
          `listener/recovery-code?email=${encodeURIComponent(email)}`,
        )
      ).code,
    push: {
      clients: async () => (await http<{ tokens: string[] }>(broker, 'push/clients')).tokens,
      send: async (token, data) =>
        (await http<{ delivered: number }>(broker, 'push/send', { token, data })).delivered,
    },
  };
}

const webRoot = resolve(process.env.E2E_WEB_ROOT ?? 'dist');

export const test = base.extend<
  {
    broker: TestBroker;
    openApp: (page: Page, query?: string | Record<string, string>) => Promise<void>;
  },
  { workerBroker: RunningBroker }
>({
  // One broker per worker, back to its seed before every test.
  workerBroker: [
    // Playwright reads the fixtures a fixture needs from its destructured first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const broker = await startBroker({ port: 0, webRoot });
      await provide(broker);
      await broker.close();
    },
    { scope: 'worker' },
  ],
  broker: async ({ workerBroker }, provide) => {
    workerBroker.state.reset();
    await provide({
      url: workerBroker.url,
      port: workerBroker.port,
      state: workerBroker.state,
      control: control(workerBroker),
    });
  },
  openApp: async ({ broker }, provide) => {
    await provide(async (page, query) => {
      const search =
        query === undefined
          ? ''
          : `?${typeof query === 'string' ? query.replace(/^\?/, '') : new URLSearchParams(query)}`;
      await page.goto(`${broker.url}/${search}`);
    });
  },
});

export { expect } from '@playwright/test';
