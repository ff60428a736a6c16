import { startBroker, type BrokerOptions, type RunningBroker } from '../../../devbroker/server';
import type { BrokerState, Fault } from '../../../devbroker/state';

import { ATTEMPTS_PER_CALL } from './attemptsPerCall';

export { ATTEMPTS_PER_CALL };

export interface DevBrokerFixture {
  /** The broker's origin, for example "http://127.0.0.1:40123". */
  readonly url: string;
  readonly state: BrokerState;
  /** Fails the route for one call: the request and the client's re-send meet the same fault. */
  failBoth(fault: Omit<Fault, 'times'>): void;
}

/**
 * A development broker for the suite: started before all its tests, reset (faults, received
 * requests, data) before each, closed after all. Read `url` and `state` inside tests or hooks;
 * before the suite starts there is no broker yet.
 */
export function withDevBroker(options: Omit<BrokerOptions, 'port'> & { port?: number } = {}) {
  let broker: RunningBroker | undefined;
  const running = (): RunningBroker => {
    if (!broker) throw new Error('the development broker is read before the suite started it');
    return broker;
  };
  beforeAll(async () => {
    broker = await startBroker({ port: 0, ...options });
  });
  afterAll(() => broker?.close());
  beforeEach(() => running().state.reset());
  const fixture: DevBrokerFixture = {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    failBoth(fault) {
      running().state.addFault({ ...fault, times: ATTEMPTS_PER_CALL });
    },
  };
  return fixture;
}
