/*
 * Feeds damaged station bodies from the development broker through the radio store and the ad
 * gate, to show that start-up survives them. Each test patches the broker's station first and then
 * calls `startWithStation`, which fetches the record, installs it, starts the gate and reads the
 * current record back. The first group checks that the app may start and which ads remain on; the
 * second checks the fallback values in the record itself.
 */
import { createTestPlatform } from '../../platform/testing';
import { withDevBroker } from '../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../services/testing/createTestBrokerClient';
import { createAdMobStore } from '../../stores/admob';
import { createRadioStore } from '../../stores/radio';

const broker = withDevBroker();

/** What the splash does with the station data, up to the moment it marks the data as ready. */
async function startWithStation() {
  // Platform, client and stores are built anew on each call, so the patched broker body is what
  // sets one case apart from another.
  const { platform } = createTestPlatform();
  const { client } = createTestBrokerClient(broker.url);
  const radio = createRadioStore({
    api: client,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
  const admob = createAdMobStore({ os: platform.device.os, log: platform.log });
  // The order matters: the record is installed before the gate starts, and the gate's state is
  // read only after `start` has been given the ad ids and switches of that same record.
  const record = await radio.getRadioData();
  radio.setCurrentRadio(record);
  admob.start(record.admob, record.custom_json);
  return { record, admob: admob.getState(), stored: await radio.getCurrentRadio() };
}

/**
 * Patched to null all together, so the whole feed block falls back at once.
 */
const XML_FIELDS = [
  'xml_timeout',
  'xml_link',
  'xml_main_tag',
  'xml_artist_tag',
  'xml_title_tag',
  'xml_cover_tag',
  'xml_next_main_tag',
  'xml_next_artist_tag',
  'xml_next_title_tag',
];

describe('start-up with a station body of missing or wrongly typed fields', () => {
  // Bad ad ids and bad switches fall in opposite directions. An id that is a number or null turns
  // its ad type off, while switches that cannot be read hide nothing, so both ad types stay on.
  it.each<[string, Record<string, unknown>, { banners: boolean; interstitial: boolean }]>([
    [
      'no feed settings',
      Object.fromEntries(XML_FIELDS.map((f) => [f, null])),
      { banners: true, interstitial: true },
    ],
    ['social networks null', { social_networks: null }, { banners: true, interstitial: true }],
    [
      'ad ids as numbers',
      { admob_banner_android: 1, admob_interstitial_android: 2 },
      { banners: false, interstitial: false },
    ],
    [
      'switches as plain text',
      { custom_json_data: 'ligado' },
      { banners: true, interstitial: true },
    ],
    [
      'switches as broken JSON text',
      { custom_json_data: '{"admob":' },
      { banners: true, interstitial: true },
    ],
    [
      'switches with admob of the wrong shape',
      { custom_json_data: { admob: ['android'], store_version: 3 } },
      { banners: true, interstitial: true },
    ],
    [
      'no ad ids at all',
      { admob_banner_android: null, admob_interstitial_android: null },
      { banners: false, interstitial: false },
    ],
  ])('%s', async (_name, patch, expected) => {
    broker.state.patchStation(patch);
    const { record, admob, stored } = await startWithStation();
    expect(record.key).toBe('5f0c1e2d3b4a596877665544332211aabbcc');
    // `shouldStartApp` is true in every row: no damaged field may keep the app from opening.
    expect(admob).toMatchObject({
      shouldStartApp: true,
      shouldShowBannerAds: expected.banners,
      shouldShowInterstitialAds: expected.interstitial,
    });
    // `toEqual` treats an undefined field as absent, so a record whose `custom_json` is undefined
    // still equals a copy that lacks the key.
    expect(stored).toEqual(record);
  });
});

describe('the record built from a station body with fields missing', () => {
  const noTags = { main: '', artist: '', title: '', cover: '' };
  // Values of the wrong type become empty text or an empty list and are not converted: a phone
  // number sent as `{ ddd: 11 }` gives ''.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no feed settings',
      Object.fromEntries(XML_FIELDS.map((f) => [f, null])),
      { xml: { timeout: '', url: '', tags: { current: noTags, next: noTags } } },
    ],
    ['social networks null', { social_networks: null }, { social_networks: [] }],
    [
      'contact texts of the wrong type',
      { phone_number: { ddd: 11 }, email: null, site: ['x'] },
      { phone_number: '', email: '', site: '' },
    ],
    ['no pictures', { image_logo_url: null }, { images: expect.objectContaining({ logo: '' }) }],
  ])('%s gives empty values there', async (_name, patch, expected) => {
    broker.state.patchStation(patch);
    const { record } = await startWithStation();
    // Only the named fields are compared, but arrays must match in length, so `[]` really demands
    // an empty list.
    expect(record).toMatchObject(expected);
  });

  // The exception to the rule above: a plain number still holds a usable phone number, so its
  // digits are kept instead of being emptied.
  it('copies a phone number sent as a number as its digits', async () => {
    broker.state.patchStation({ phone_number: 11987654321 });
    const { record } = await startWithStation();
    expect(record.phone_number).toBe('11987654321');
  });

  // The field must be undefined, not an empty record or the raw text, so later code sees no
  // switches at all.
  it('leaves the switches out when they are not a record', async () => {
    broker.state.patchStation({ custom_json_data: '{"admob":' });
    const { record } = await startWithStation();
    expect(record.custom_json).toBeUndefined();
  });
});
