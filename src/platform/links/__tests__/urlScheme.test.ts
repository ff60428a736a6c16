import { isNavigationalUrl } from '../urlScheme';

describe('addresses the link opener may hand on', () => {
  it.each([
    'https://www.radiosolvi.com.br',
    'http://127.0.0.1:8787/app/x',
    'HTTPS://EXAMPLE.COM',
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
  ])('opens %s', (url) => expect(isNavigationalUrl(url)).toBe(true));

  it.each([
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
  ])('refuses %j', (url) => expect(isNavigationalUrl(url)).toBe(false));
});
