import { chromium } from '@playwright/test';

import { startBroker } from '../devbroker/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath';
import { APPS, exportApp, hermesBytes } from './builds';
import { LOADS, measureApps, median, RATES, type AppFigures } from './compare';
import { music } from './music';
import { places } from './places';
import { player } from './player';
import { reconnect } from './reconnect';
import type { BenchModule } from './types';

/** The app's own figures, in the order printed; add yours with one import and one entry. */
const modules: BenchModule[] = [places, player, reconnect, music];

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

type Figures = AppFigures & { hermes: number };

interface Row {
  name: string;
  unit: string;
  value: (f: Figures) => number;
  show: (n: number) => string;
  /** The app against a peer; the ratio of the two values unless the row gives its own. */
  ratio?: (app: Figures, peer: Figures) => number;
  /** The peer's figure the app's is set against, when not the same row's. */
  peerValue?: (f: Figures) => number;
}

/**
 * Timings are compared round by round: each round loads the app and the peers one after the
 * other, so the median of the rounds' ratios leaves out what the machine did between rounds.
 */
const pairedRatio =
  (
    rate: number,
    samples: (f: Figures) => Record<number, number[]>,
    peerSamples: (f: Figures) => Record<number, number[]> = samples,
  ) =>
  (app: Figures, peer: Figures) =>
    median(samples(app)[rate].map((ms, round) => ms / peerSamples(peer)[rate][round]));

const ms = (n: number) => (Number.isNaN(n) ? '-' : String(Math.round(n)));

/** The apps that also take a repeat start; the peers store no station, so theirs is their cold one. */
const REPEAT_APPS = ['app'];

const ROWS: Row[] = [
  { name: 'initial JS, gzip', unit: 'KB', value: (f) => f.initialGzip, show: kb },
  { name: 'initial JS, brotli', unit: 'KB', value: (f) => f.initialBrotli, show: kb },
  ...RATES.map((rate) => ({
    name: `home shown, CPU ${rate}x`,
    unit: 'ms',
    value: (f: AppFigures) => f.home[rate],
    show: (n: number) => String(Math.round(n)),
    ratio: pairedRatio(rate, (f) => f.homeSamples),
  })),
  // A start after one that stored the station, set against the peer's plain home.
  ...RATES.map((rate) => ({
    name: `home shown, repeat start (stored station), CPU ${rate}x`,
    unit: 'ms',
    value: (f: Figures) => f.repeat?.[rate] ?? NaN,
    peerValue: (f: Figures) => f.home[rate],
    show: ms,
    ratio: pairedRatio(
      rate,
      (f) => f.repeatSamples ?? {},
      (f) => f.homeSamples,
    ),
  })),
  ...RATES.map((rate) => ({
    name: `home with its icons, CPU ${rate}x`,
    unit: 'ms',
    value: (f: AppFigures) => f.icons[rate],
    show: (n: number) => String(Math.round(n)),
    ratio: pairedRatio(rate, (f) => f.iconSamples),
  })),
  {
    name: 'station name in view, CPU 1x',
    unit: 'ms',
    value: (f) => f.name,
    show: (n) => String(Math.round(n)),
  },
  { name: 'cold load, bytes', unit: 'KB', value: (f) => f.coldBytes, show: kb },
  { name: 'cold load, of it fonts', unit: 'KB', value: (f) => f.fontBytes, show: kb },
  { name: 'cold load, requests', unit: '', value: (f) => f.coldRequests, show: String },
  {
    name: 'cold load, requests before home',
    unit: '',
    value: (f) => f.coldRequestsBeforeHome,
    show: String,
  },
  { name: 'Android bundle, Hermes bytecode', unit: 'KB', value: (f) => f.hermes, show: kb },
];

function printTable(figures: Map<string, Figures>): void {
  const names = [...figures.keys()];
  const peers = names.filter((n) => n !== 'app');
  const width = Math.max(...ROWS.map((r) => r.name.length + r.unit.length + 3), 36);
  const header = [
    'figure'.padEnd(width),
    ...names.map((n) => n.padStart(10)),
    ...peers.map((p) => `app/${p}`.padStart(14)),
  ];
  console.log(header.join(' '));
  for (const row of ROWS) {
    const values = names.map((n) => row.value(figures.get(n)!));
    const app = row.value(figures.get('app')!);
    const ratios = peers.map((p) => {
      const peer = (row.peerValue ?? row.value)(figures.get(p)!);
      if (!(peer > 0)) return '-'.padStart(14);
      const ratio = row.ratio ? row.ratio(figures.get('app')!, figures.get(p)!) : app / peer;
      return ratio.toFixed(2).padStart(14);
    });
    const label = row.unit ? `${row.name} (${row.unit})` : row.name;
    console.log(
      [label.padEnd(width), ...values.map((v) => row.show(v).padStart(10)), ...ratios].join(' '),
    );
  }
  console.log(
    `Medians of ${LOADS} cold loads per CPU rate, the apps taking turns load by load after a ` +
      "warm-up round (the ratios of the home times are the medians of the rounds' own ratios), each " +
      'served compressed by the development broker; the app is built tree-shaken as it ships, ' +
      'the peers as Expo sets them up. A repeat start runs the app once in a fresh browser ' +
      'profile, then times its second start there (storage and cache kept), against the ' +
      "peer's cold home time of the same round.",
  );
}

async function main(): Promise<void> {
  for (const app of APPS) {
    console.log(`Building ${app.name} for the web and Android ...`);
    exportApp(app, 'web');
    exportApp(app, 'android');
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const figures = new Map<string, Figures>();
    for (const [name, measured] of await measureApps(APPS, browser, REPEAT_APPS)) {
      const app = APPS.find((a) => a.name === name)!;
      figures.set(name, { ...measured, hermes: hermesBytes(app.androidDir) });
    }
    console.log();
    printTable(figures);
    console.log();

    const distDir = APPS[0].webDir;
    const broker = await startBroker({ port: 0, webRoot: distDir });
    try {
      for (const module of modules) {
        const results = await module.run({ distDir, broker, browser });
        for (const figure of results)
          console.log(
            `${module.area.padEnd(14)} ${figure.name.padEnd(44)} ${figure.value} ${figure.unit}`,
          );
      }
    } finally {
      await broker.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', error);
  process.exit(1);
});
