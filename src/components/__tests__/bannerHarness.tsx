import type { ReactElement } from 'react';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { createTestPlatform, type TestPlatformOptions } from '../../platform/testing';
import type { BrokerClient, BrokerResponse } from '../../services/apiTypes';
import type { BannerRecord } from '../../services/banners';

export const RADIO_KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

export const banner = (n: number, rotation?: unknown): BannerRecord =>
  ({
    url_image_show: `http://pics.test/${n}.png`,
    url_image_click: `https://advertiser.test/${n}`,
    banner_rotation_time: rotation,
  }) as BannerRecord;

/** A broker client that answers ads/getAll from a table of slots; a missing slot fails. */
export function slotBroker(slots: Record<string, BannerRecord[]>) {
  const asked: unknown[] = [];
  const api: BrokerClient = {
    get: () => Promise.reject(new Error('unexpected GET')),
    post<T>(path: string, body?: unknown): Promise<BrokerResponse<T>> {
      asked.push(body);
      const hash = (body as { hash: string }).hash;
      if (path !== 'ads/getAll' || !(hash in slots))
        return Promise.reject({ request: { method: 'POST', url: path, headers: {} } });
      return Promise.resolve({ status: 200, headers: {}, data: slots[hash] as T });
    },
  };
  return { api, asked };
}

/** One start of the app: fresh stores over the given (possibly shared) platform doubles. */
export function renderWithBanners(
  ui: ReactElement,
  slots: Record<string, BannerRecord[]>,
  options: TestPlatformOptions & { shared?: ReturnType<typeof createTestPlatform> } = {},
) {
  const { shared, ...platformOptions } = options;
  const test =
    shared ??
    createTestPlatform({
      ...platformOptions,
      storage: { current_radio: JSON.stringify({ key: RADIO_KEY }), ...platformOptions.storage },
    });
  const broker = slotBroker(slots);
  const view = renderWithStores(ui, { doubles: test.doubles, deps: { api: broker.api } });
  return { ...view, ...test, broker };
}
