/*
 * Checks which addresses may go to the system and which count as web pages. `isOpenableLink`
 * decides by the scheme alone, which it takes from `linkScheme`, while `isWebAddress` reads the
 * raw text itself and also wants a host. So "tel:" and "mailto:" addresses pass the first and fail
 * the second.
 */
import { isOpenableLink, isWebAddress, linkScheme } from '../links';

describe('addresses the app may open', () => {
  it.each([
    'https://www.radiosolvi.com.br',
    'http://127.0.0.1:8787/app/x',
    'HTTPS://EXAMPLE.COM',
    ' https://leading.blank.example',
    'mailto:contato@radio.com.br',
    'tel:011999998888',
    'sms:+5511999998888',
    'fb://page/12345',
    'twitter://user?screen_name=solvi',
    'vnd.youtube://channel/UC123',
    'youtube://channel/UC123',
    'instagram://user?username=solvi',
    'whatsapp://send?phone=+5511',
    'tg://resolve?domain=solvi',
    'tiktok://@solvi',
    'snssdk1233://user/profile/1',
    'snapchat://add/solvi',
    'viber://chat?number=+5511',
    'linkedin://in/solvi',
  ])('opens %s', (url) => expect(isOpenableLink(url)).toBe(true));

  // Disguised spellings must fail like the plain one: "java\nscript:" loses its line break, gives
  // "javascript" and is not in the set. A bare phone number or path has no scheme at all, and
  // undefined and 42 are turned down before any parsing.
  it.each<unknown>([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.com/uuid',
    'vbscript:msgbox(1)',
    'content://contacts/people',
    'about:blank',
    '+5511999998888',
    '/relative/path',
    '',
    undefined,
    42,
  ])('refuses %j', (url) => expect(isOpenableLink(url)).toBe(false));

  it.each([
    ['java\tscript:alert(1)', 'javascript'],
    ['\u0000 HTTPS://x', 'https'],
    ['no scheme here', null],
  ])('reads the scheme of %j as the browser does: %p', (url, scheme) => {
    expect(linkScheme(url)).toBe(scheme);
  });
});

describe('web addresses (banner clicks, settings, the terms page)', () => {
  it.each<[unknown, boolean]>([
    ['https://anunciante.com.br/oferta', true],
    ['http://127.0.0.1:8787/anunciante/1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:11999999999', false],
    ['https://', false],
    ['https:// spaced.example', false],
    ['mailto:a@b.c', false],
    ['', false],
    [undefined, false],
  ])('%p is one: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
