/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:38787/"}
 */
import './testing/textCodecGlobals';

import { FakeLogger } from '../platform/testing';
import { createBrokerClient } from './api';
import { withDevBroker } from './testing/brokerFixture';

// The page's own origin (see the options above), as when the development broker serves the app.
const PAGE_PORT = 38787;

const broker = withDevBroker({ port: PAGE_PORT });

describe('the broker client in a browser', () => {
  it('sends its requests to the page origin without waiting for the browser cookie store', async () => {
    // A cookie store that never answers: a client that read an XSRF cookie first would hang.
    const cookieStore = { get: jest.fn(() => new Promise<never>(() => undefined)) };
    Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
    const client = createBrokerClient({ baseURL: `${broker.url}/brokers/`, log: new FakeLogger() });
    expect(new URL(broker.url).origin).toBe(location.origin);
    const answer = await client.get(
      'getStreamAddressJson/5f0c1e2d3b4a596877665544332211aabbcc/device',
      {
        timeoutMs: 2000,
        maxBytes: 4096,
      },
    );
    expect(answer.status).toBe(200);
    expect(cookieStore.get).not.toHaveBeenCalled();
  });
});
