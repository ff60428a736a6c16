import { settings } from '../../config';
import { FakeLinkOpener } from '../../platform/testing';
import { openSocialLink } from '../socialLinks';

const { social } = settings;

async function press(name: string, link: string, canOpen: (url: string) => boolean) {
  const links = new FakeLinkOpener();
  links.canOpen = canOpen;
  await openSocialLink(links, { name, link }, social);
  return links;
}

const appsInstalled = () => true;
const noApps = () => false;

describe('number normalisation', () => {
  const forms = [
    ['a national number', '11987654321'],
    ['a number with the country code', '5511987654321'],
    ['a number with "+" and the country code', '+5511987654321'],
  ];

  it.each(
    forms.flatMap(([form, number]) => ['whatsapp', 'telegram'].map((n) => [n, form, number])),
  )('calls the same number when %s cannot be opened, for %s', async (network, _form, number) => {
    const links = await press(network, number, () => false);
    expect(links.opened).toEqual(['tel:+5511987654321']);
  });

  it.each([
    ...forms.map(([form, number]) => [
      'whatsapp',
      form,
      number,
      `${social.whatsapp}+5511987654321`,
    ]),
    ...forms.map(([form, number]) => [
      'telegram',
      form,
      number,
      `${social.telegram}+5511987654321/start`,
    ]),
  ])('leads %s with %s to the same chat', async (network, _form, number, address) => {
    const links = await press(network, number, () => true);
    expect(links.opened).toEqual([address]);
  });
});

describe('openSocialLink', () => {
  // Network, link, the address opened when the app answers, and when it does not.
  it.each<[string, string, string, string | null]>([
    ['whatsapp', '11987654321', `${social.whatsapp}+5511987654321`, 'tel:+5511987654321'],
    [
      'facebook',
      '100064231234567',
      'fb://page/100064231234567',
      `${social.facebook}100064231234567`,
    ],
    ['twitter', 'radiosolvi', 'twitter://user?screen_name=radiosolvi', null],
    ['instagram', 'radiosolvifm', `${social.instagram}radiosolvifm`, null],
    ['youtube', 'UCsolvi', 'vnd.youtube://channel/UCsolvi', `${social.youtube}channel/UCsolvi`],
    ['tiktok', '@radiosolvi', 'tiktok://@radiosolvi', null],
    ['snapchat', 'radiosolvi', 'snapchat://add/radiosolvi', null],
    ['viber', 'chat?number=5511', 'viber://chat?number=5511', null],
    ['telegram', '11987654321', `${social.telegram}+5511987654321/start`, 'tel:+5511987654321'],
    [
      'Facebook',
      '100064231234567',
      'fb://page/100064231234567',
      `${social.facebook}100064231234567`,
    ],
  ])('%s %s', async (name, link, first, fallback) => {
    const withApp = await press(name, link, appsInstalled);
    expect(withApp.canOpenAsked).toEqual([first]);
    expect(withApp.opened).toEqual([first]);

    // Without the app the fallback of a user name is the bare link, which is not an address the
    // system can open; web fallbacks are opened, and a chat number is offered as a call.
    const withoutApp = await press(name, link, noApps);
    expect(withoutApp.opened).toEqual(fallback === null ? [] : [fallback]);
  });

  it.each([
    ['facebook', 'https://www.facebook.com/radiosolvi'],
    ['whatsapp', 'https://wa.me/5511987654321'],
    ['youtube', 'http://youtube.com/@solvi'],
    ['myspace', 'https://myspace.com/solvi'],
  ])('opens a %s link holding a full address unchanged', async (name, link) => {
    const links = await press(name, link, noApps);
    expect(links.canOpenAsked).toEqual([]);
    expect(links.opened).toEqual([link]);
  });

  it.each([
    ['a script', 'facebook', 'javascript:alert("http")'],
    ['a data address', 'instagram', 'data:text/html,<b>www</b>'],
    ['a local file', 'orkut', 'file:///etc/passwd'],
    ['an Android intent', 'youtube', 'intent://www.example#Intent;end'],
    ['an address without a scheme', 'instagram', 'instagram.com/radiosolvi?www'],
  ])('does not open %s', async (_name, name, link) => {
    const links = await press(name, link, appsInstalled);
    expect(links.opened).toEqual([]);
  });

  it.each([
    ['facebook', 'www.facebook.com/radiosolvi'],
    ['youtube', 'www.youtube.com/@radiosolvi'],
  ])('opens a %s page written without a scheme as a web page', async (name, link) => {
    const links = await press(name, link, noApps);
    expect(links.opened).toEqual([`https://${link}`]);
  });

  it('gives the same addresses on a second press of a normalised number', async () => {
    const first = await press('telegram', '5511987654321', appsInstalled);
    const again = await press(
      'telegram',
      first.opened[0].slice(social.telegram.length, -'/start'.length),
      appsInstalled,
    );
    expect(again.opened).toEqual(first.opened);
  });

  it('ignores a failure to open', async () => {
    const links = new FakeLinkOpener();
    links.openError = new Error('no browser');
    await expect(
      openSocialLink(links, { name: 'instagram', link: 'solvi' }, social),
    ).resolves.toBeUndefined();
  });
});
