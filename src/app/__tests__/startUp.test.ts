/*
 * Checks the start-up sequence and its version comparison on a fake clock, so that each outcome
 * can be pinned to an exact millisecond. `run` turns a table row into a scripted world: station
 * reads that settle at given times, interstitial events fired at given times, and an ad store
 * built with `createAdMobStore`. It starts `startUp` without awaiting it, moves the clock, and
 * returns the outcome with the side effects it collected. The tables then compare those results,
 * covering the station data, the ad wait, the fatal alert, abandonment and the store-version
 * notice.
 */
import type { InterstitialEvent } from '../../platform/ads';
import { createTestPlatform } from '../../platform/testing';
import { emptyRadioRecord } from '../../services/radio';
import type { RadioRecord } from '../../services/radioRecord';
import { createAdMobStore } from '../../stores/admob';
import {
  FETCH_FAILED_MESSAGE,
  isNewerVersion,
  startUp,
  type StartUpDeps,
  type StartUpOutcome,
} from '../startUp';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The switch sits under `android` only. Rows using it go home as soon as a record is installed,
 * which keeps the ad wait out of cases that are about the data.
 */
const NO_INTERSTITIAL = { admob: { android: { hideInterstitialAd: true } } };
const FETCH_FAILED_LINE =
  '#=> Error while fetching radio data from server: SysErr: {"kind":"network"}';

/**
 * Interstitials are on by default, through the Android unit id. The patch is spread last and
 * shallowly, so a patched `custom_json` or `admob` replaces that field whole.
 */
function station(name: string, patch: Partial<RadioRecord> = {}): RadioRecord {
  return {
    ...emptyRadioRecord(),
    key: 'solvi',
    name,
    admob: { android: { interstitial: UNIT }, ios: {} },
    ...patch,
  };
}
const quiet = (name: string, patch: Partial<RadioRecord> = {}) =>
  station(name, { custom_json: NO_INTERSTITIAL, ...patch });

/** When a read completes (ms after the start), and with what. */
type Read = { at: number; record: RadioRecord | null } | { at: number; fails: unknown };

interface Setting {
  /** The last run's record; none by default. */
  stored?: Read;
  /** The broker's answer. */
  fetched: Read;
  /** The interstitial's SDK events, at their times. */
  ad?: [number, InterstitialEvent, unknown?][];
  /**
   * The failed attempt still counts as a show: its row expects `shown: 1` and home at 1000 ms,
   * when the data arrives for the already loaded ad.
   */
  showFails?: boolean;
  /** The ad gate throws on start. */
  gateBreaks?: boolean;
  /**
   * Taken as true when left out; false leads to the `closed` outcome instead of `exited`.
   */
  canExitApp?: boolean;
  device?: { os: 'android' | 'ios'; appVersion: string };
}

/**
 * The timer starts when `startUp` calls the read, not when the setting is built. Without a read it
 * resolves at 0 ms with null, which is how "no stored record" is played. Even a read at 0 ms needs
 * the clock to be advanced before it settles.
 */
const later = <T>(read: Read | undefined, wrap: (record: RadioRecord | null) => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // Tests for the presence of the key rather than its value, so a read may fail with any
      // value, undefined included.
      if (read && 'fails' in read) reject(read.fails);
      else resolve(wrap(read?.record ?? null));
    }, read?.at ?? 0),
  );

/**
 * Runs a start-up over a minute of the fake clock; an alert still up then is closed with
 * "Fechar". Gives the outcome with its time, the records installed in order, the interstitial's
 * shows and what the listener was told.
 */
async function run(setting: Setting) {
  const { platform, doubles } = createTestPlatform({ device: setting.device });
  doubles.system.canExitApp = setting.canExitApp ?? true;
  // Both install methods push to this one list, so it proves the order of installation as well as
  // the fact.
  const installed: string[] = [];
  const radio: StartUpDeps['radio'] = {
    getStoredRadio: () => later(setting.stored, (record) => record),
    installStoredRadio: (record) => void installed.push(`stored ${record.name}`),
    // The cast lets a null answer through the declared type; the "empty answer" rows depend on it.
    getRadioData: () => later(setting.fetched, (record) => record as RadioRecord),
    setCurrentRadio: (record) => void installed.push(`fresh ${record.name}`),
  };
  const admob = createAdMobStore({ os: platform.device.os, log: platform.log });
  // Replaced before `startUp` is called, so the throw comes from inside the start-up's own use of
  // the gate.
  if (setting.gateBreaks)
    admob.start = () => {
      throw new Error('gate broke');
    };
  const start = Date.now();
  let outcome: (StartUpOutcome & { at: number }) | undefined;
  // Not awaited: the promise can settle only once the clock moves, which happens further down. If
  // it never settles, `outcome` stays undefined and the comparison fails.
  void startUp({ platform, radio, admob, unitId: UNIT }).then((o) => {
    outcome = { ...o, at: Date.now() - start };
  });
  // Read straight after the call with no await between, so `startUp` has to create the
  // interstitial synchronously. Creating it after a first await would leave nothing here to
  // script.
  const interstitial = doubles.ads.lastInterstitial!;
  if (setting.showFails) interstitial.showError = new Error('show failed');
  // The clock has not moved since `startUp` was called, so these offsets and the read times count
  // from the same zero.
  for (const [at, event, payload] of setting.ad ?? [])
    setTimeout(() => interstitial.emit(event, payload), at);

  // The async variant lets promise callbacks run between timers, which chained reads need. A
  // minute is far beyond the latest scripted event, at 9 s, so whatever is still open afterwards
  // is waiting for the user.
  await jest.advanceTimersByTimeAsync(60_000);
  const alerts = doubles.dialogs.alerts.map((a) => [
    a.title,
    a.message,
    a.buttons.map((b) => b.text),
  ]);
  // The clock stands at 60 000 ms when the button is pressed, hence `at: 60_000` in the fatal
  // rows. Advancing by 0 ms only lets the promise callbacks behind the button finish before the
  // outcome is read.
  if (alerts.length > 0) {
    doubles.dialogs.press('Fechar');
    await jest.advanceTimersByTimeAsync(0);
  }
  // Counted after the alert has been closed, so the fatal endings are held to the same clean-up
  // rule as the others.
  const listening = (['loaded', 'opened', 'closed', 'error'] as const).reduce(
    (sum, event) => sum + interstitial.listenerCount(event),
    0,
  );
  return {
    outcome,
    installed,
    loaded: [interstitial.unitId, interstitial.loadCalls],
    shown: interstitial.showCalls,
    alerts,
    exits: doubles.system.exitCalls,
    listening,
    log: doubles.log,
  };
}

// Starting from 0 again for each test keeps the clock of one row from leaking into the next.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * `toEqual` ignores undefined properties, so leaving out the second argument matches an outcome
 * with no `newerStoreVersion`, but not one that carries a value.
 */
const home = (at: number, newerStoreVersion?: unknown) => ({ kind: 'home', at, newerStoreVersion });

describe('startUp', () => {
  // The ad deadline is 5 s after the first installed record: data at 1000 ms and no ad gives home
  // at 6000. A loaded ad lifts that limit, so closing it at 9000 gives home at 9000. Rows that
  // leave out `shown` do not check the show count.
  it.each<[string, Setting, { outcome: unknown; installed: string[]; shown?: number }]>([
    // The station data.
    [
      'no stored record, the answer at 1 s, interstitials off: home at once',
      { fetched: { at: 1000, record: quiet('Nova') } },
      { outcome: home(1000), installed: ['fresh Nova'] },
    ],
    [
      'a stored record at once, the answer at 3 s: home from the stored one, then the answer replaces it',
      { stored: { at: 0, record: quiet('Antiga') }, fetched: { at: 3000, record: quiet('Nova') } },
      { outcome: home(0), installed: ['stored Antiga', 'fresh Nova'] },
    ],
    [
      'a stored record and a failing answer: the app runs on the stored one',
      {
        stored: { at: 0, record: quiet('Antiga') },
        fetched: { at: 1000, fails: { kind: 'network' } },
      },
      { outcome: home(0), installed: ['stored Antiga'] },
    ],
    [
      'the answer before the stored record: the stored one is not used',
      { stored: { at: 500, record: quiet('Antiga') }, fetched: { at: 100, record: quiet('Nova') } },
      { outcome: home(100), installed: ['fresh Nova'] },
    ],
    [
      'a stored record that cannot be read: the answer is waited for',
      {
        stored: { at: 0, fails: new Error('storage') },
        fetched: { at: 2000, record: quiet('Nova') },
      },
      { outcome: home(2000), installed: ['fresh Nova'] },
    ],
    [
      'a stored record whose interstitials are on, the answer switching them off at 1 s',
      {
        stored: { at: 0, record: station('Antiga') },
        fetched: { at: 1000, record: quiet('Nova') },
      },
      { outcome: home(1000), installed: ['stored Antiga', 'fresh Nova'] },
    ],
    // The interstitial, with the data in at 1 s.
    [
      'loaded at 3 s and closed at 9 s: shown, home only when closed',
      {
        fetched: { at: 1000, record: station('Nova') },
        ad: [
          [3000, 'loaded'],
          [3100, 'opened'],
          [9000, 'closed'],
        ],
      },
      { outcome: home(9000), installed: ['fresh Nova'], shown: 1 },
    ],
    [
      'loaded before the data at 0.5 s: shown once the data is in',
      {
        fetched: { at: 1000, record: station('Nova') },
        ad: [
          [500, 'loaded'],
          [4000, 'closed'],
        ],
      },
      { outcome: home(4000), installed: ['fresh Nova'], shown: 1 },
    ],
    [
      'never loaded: home 5 s after the data',
      { fetched: { at: 1000, record: station('Nova') } },
      { outcome: home(6000), installed: ['fresh Nova'], shown: 0 },
    ],
    [
      'loaded after the deadline: never shown',
      { fetched: { at: 1000, record: station('Nova') }, ad: [[7000, 'loaded']] },
      { outcome: home(6000), installed: ['fresh Nova'], shown: 0 },
    ],
    [
      'an error at 0.5 s, the data at 2 s: home with the data',
      { fetched: { at: 2000, record: station('Nova') }, ad: [[500, 'error', { code: 'no-fill' }]] },
      { outcome: home(2000), installed: ['fresh Nova'], shown: 0 },
    ],
    [
      'an error at 3 s, after the data: home at once',
      { fetched: { at: 1000, record: station('Nova') }, ad: [[3000, 'error', 'timeout']] },
      { outcome: home(3000), installed: ['fresh Nova'], shown: 0 },
    ],
    [
      'showing fails: home at once',
      {
        fetched: { at: 1000, record: station('Nova') },
        ad: [[500, 'loaded']],
        showFails: true,
      },
      { outcome: home(1000), installed: ['fresh Nova'], shown: 1 },
    ],
    [
      'the ad gate failing to start: the data still counts as in',
      { fetched: { at: 1000, record: station('Nova') }, gateBreaks: true },
      { outcome: home(6000), installed: ['fresh Nova'], shown: 0 },
    ],
    // No station at all.
    [
      'no stored record and a failing answer: the fatal alert, whose "Fechar" ends the app',
      { fetched: { at: 1000, fails: { kind: 'network' } }, ad: [[2000, 'error', 'late']] },
      { outcome: { kind: 'exited', at: 60_000 }, installed: [] },
    ],
    [
      'an empty answer where the app cannot end itself: the alert, then the final page',
      { fetched: { at: 1000, record: null }, canExitApp: false },
      { outcome: { kind: 'closed', at: 60_000 }, installed: [] },
    ],
  ])('%s', async (_name, setting, expected) => {
    const result = await run(setting);
    expect(result.outcome).toEqual(expected.outcome);
    expect(result.installed).toEqual(expected.installed);
    // The interstitial loads from the start, beside the station fetch.
    expect(result.loaded).toEqual([UNIT, 1]);
    if (expected.shown !== undefined) expect(result.shown).toBe(expected.shown);
    // Nothing of the start-up is left listening once it has ended.
    expect(result.listening).toBe(0);
    // Both fatal kinds must have shown exactly one alert, and other outcomes none; only `exited`
    // may have asked the system to end the app.
    const fatal = ['exited', 'closed'].includes((expected.outcome as StartUpOutcome).kind);
    expect(result.alerts).toEqual(fatal ? [['Atenção', FETCH_FAILED_MESSAGE, ['Fechar']]] : []);
    expect(result.exits).toBe((expected.outcome as StartUpOutcome).kind === 'exited' ? 1 : 0);
  });

  // The ad error comes at 10 ms and the answer at 100 ms, so the expected lines are in that order.
  // An empty answer adds no line of its own, although it is just as fatal as a failure.
  it.each<[string, Read, string[]]>([
    ['a failing answer', { at: 100, fails: { kind: 'network' } }, [FETCH_FAILED_LINE]],
    ['an empty answer', { at: 100, record: null }, []],
  ])('logs %s as it comes, and the interstitial error once', async (_name, fetched, lines) => {
    const { log } = await run({ fetched, ad: [[10, 'error', { code: 'no-fill' }]] });
    expect(log.find(/^#=> /).map((l) => l.text)).toEqual([
      '#=> Interstitial error: SysErr: {"code":"no-fill"}',
      ...lines,
    ]);
  });

  it('abandoned before the data: no home, and a late answer installs nothing', async () => {
    const { platform, doubles } = createTestPlatform();
    const installed: string[] = [];
    const controller = new AbortController();
    let outcome: StartUpOutcome | undefined;
    void startUp({
      platform,
      radio: {
        getStoredRadio: () => Promise.resolve(null),
        installStoredRadio: () => void installed.push('stored'),
        // Due at 1000 ms, after the abort at 500, so the read is still pending when the start-up
        // is given up and resolves later all the same.
        getRadioData: () => later({ at: 1000, record: quiet('Nova') }, (r) => r as RadioRecord),
        setCurrentRadio: () => void installed.push('fresh'),
      },
      admob: createAdMobStore({ os: 'android', log: platform.log }),
      unitId: UNIT,
      signal: controller.signal,
    }).then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(500);
    controller.abort();
    // Runs past both the late answer and the 5 s ad deadline, either of which could otherwise
    // still install a record or lead home.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome).toEqual({ kind: 'abandoned' });
    expect(installed).toEqual([]);
    expect(doubles.ads.lastInterstitial?.listenerCount('closed')).toBe(0);
  });
});

describe('the store-version check', () => {
  // Interstitials stay off on Android, and the station has no iOS unit, so the rows on both
  // systems expect home at 0 ms.
  const withStoreVersion = (storeVersion: unknown) =>
    quiet('Nova', { custom_json: { ...NO_INTERSTITIAL, store_version: storeVersion } });

  // The last column is the store entry itself, passed on unchanged: the `url` is kept and a
  // version given as the number 2 stays a number. Undefined means that no notice is due.
  it.each<[string, unknown, string, 'android' | 'ios', unknown]>([
    ['no store_version', undefined, '1.0.0', 'android', undefined],
    ['the same version', { android: { version: '1.0.0' } }, '1.0.0', 'android', undefined],
    ['an older version', { android: { version: '0.9.9' } }, '1.0.0', 'android', undefined],
    [
      'a newer version',
      { android: { version: '1.0.1', url: 'u' } },
      '1.0.0',
      'android',
      { version: '1.0.1', url: 'u' },
    ],
    [
      'a version only newer as a number',
      { android: { version: '10.0.0' } },
      '9.0.0',
      'android',
      { version: '10.0.0' },
    ],
    ['a version given as a number', { android: { version: 2 } }, '1.9', 'android', { version: 2 }],
    [
      'a newer version of the other platform',
      { ios: { version: '2.0.0' } },
      '1.0.0',
      'android',
      undefined,
    ],
    [
      'a newer iOS version on iOS',
      { ios: { version: '2.0.0' } },
      '1.0.0',
      'ios',
      { version: '2.0.0' },
    ],
    ['an entry without version', { android: {} }, '1.0.0', 'android', undefined],
    ['a version that is not one', { android: { version: 'nova' } }, '1.0.0', 'android', undefined],
    ['store_version that is not a record', 'x', '1.0.0', 'android', undefined],
  ])('with %s', async (_name, storeVersion, appVersion, os, expected) => {
    const { outcome } = await run({
      fetched: { at: 0, record: withStoreVersion(storeVersion) },
      device: { os, appVersion },
    });
    expect(outcome).toEqual(home(0, expected));
  });

  // The stored record has interstitials on, which holds the splash open long enough for the answer
  // at 1000 ms to count. Home comes at 0 + 5000 and not at 1000 + 5000, so a later answer does not
  // extend the wait.
  it('takes the answer’s entry over the stored record’s while the splash is up', async () => {
    const fetched = station('Nova', {
      custom_json: { store_version: { android: { version: '3.0' } } },
    });
    const { outcome } = await run({
      stored: { at: 0, record: station('Antiga') },
      fetched: { at: 1000, record: fetched },
    });
    // The deadline runs from the stored record.
    expect(outcome).toEqual(home(5000, { version: '3.0' }));
  });

  // Parts are compared as numbers, so 1.2.10 beats 1.2.9, and missing parts count as zero, so 1.2
  // and 1.2.0 are equal. Outer spaces and leading zeros are accepted. If either side cannot be
  // read as a version the result is false, so a malformed value never triggers a notice.
  it.each<[unknown, unknown, boolean]>([
    ['10.0', '9.0', true],
    ['9.0', '10.0', false],
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['2', '1.99.99', true],
    [' 1.1 ', '1.0', true],
    ['010.0', '9.0', true],
    ['1.1-beta', '1.0', false],
    ['1..1', '1.0', false],
    ['', '0', false],
    ['v2.0', '1.0', false],
    ['2.0', 'desconhecida', false],
    [Number.NaN, '1.0', false],
    [-2, '1.0', false],
    [null, '1.0', false],
    [{ major: 2 }, '1.0', false],
  ])('%p is newer than %p: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});
