import type { Browser } from '@playwright/test';

import type { RunningBroker } from '../devbroker/server';

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

export interface BenchContext {
  /** The exported web app that the broker serves. */
  distDir: string;
  broker: RunningBroker;
  browser: Browser;
}

/** One area's figures; register it in bench/run.ts. */
export interface BenchModule {
  area: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}
