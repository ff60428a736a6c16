import type { AxiosAdapter } from 'axios';

import { FakeLogger } from '../../platform/testing';
import { createBrokerClient } from '../api';
import type { BrokerClient, RequestLimits } from '../apiTypes';

// Under jest-expo axios resolves to its browser build, whose transports are stubbed in jest;
// Node's own http transport lets tests talk to a real server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
};

export interface TestBrokerClient {
  client: BrokerClient;
  log: FakeLogger;
}

/** A broker client on a development broker's origin ("http://127.0.0.1:<port>"). */
export function createTestBrokerClient(
  brokerOrigin: string,
  options: { userAgent?: string; log?: FakeLogger; limits?: RequestLimits } = {},
): TestBrokerClient {
  const log = options.log ?? new FakeLogger();
  const client = createBrokerClient({
    baseURL: `${brokerOrigin}/brokers/`,
    userAgent: 'userAgent' in options ? options.userAgent : 'android',
    log,
    adapter: nodeAxios.getAdapter('http'),
    limits: options.limits,
  });
  return { client, log };
}
