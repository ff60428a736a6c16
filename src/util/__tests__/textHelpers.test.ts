/*
 * Covers three text helpers that treat non-ASCII characters differently: `convertToSlug` reduces
 * them to ASCII, `md5_hash` digests their UTF-8 bytes, and `removeNonWords` keeps accented letters
 * but blanks out emoji.
 */
import { createHash } from 'crypto';

import { convertToSlug } from '../convertToSlug';
import { md5_hash } from '../md5Hash';
import { removeNonWords } from '../removeNonWords';

describe('convertToSlug', () => {
  // "Notícias & Esportes" gets double underscores because "&" becomes "_and_" and the blank on
  // either side adds one more. Letters swap one for one, so "ß" gives a single "s"; "ø" has no
  // entry and ends as "_".
  it.each<[unknown, string]>([
    ['Notícias & Esportes', 'noticias__and__esportes'],
    ['  Louvor / Adoração  ', 'louvor_adoracao'],
    ['Música Gospel!', 'musica_gospel_'],
    ['a__b', 'a_b'],
    ['', ''],
    [12, '12'],
    ['Straße', 'strase'],
    ['Œuvre Æther', 'ouvre_ather'],
    ['Ørsted', '_rsted'],
    ['a·b:c;d,e', 'a_b_c_d_e'],
    ['ÀÉÎÕÜ Ç Ñ', 'aeiou_c_n'],
    ['Rock&Roll', 'rock_and_roll'],
    ['tab\tand\nnewline', 'tab_and_newline'],
    ['  trailing ', 'trailing'],
    ['emoji 🎵 song', 'emoji_song'],
    [null, 'null'],
  ])('%p → %p', (input, expected) => {
    expect(convertToSlug(input)).toBe(expected);
  });

  it('holds only lowercase ASCII letters, digits and "_"', () => {
    const slug = convertToSlug('Ünïcødé — “quotes” ½ №5 ÿ ǘ ẍ');
    expect(slug).toMatch(/^[a-z0-9_]*$/);
  });
});

describe('md5_hash', () => {
  // RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('md5(%p)', (input, expected) => {
    expect(md5_hash(input)).toBe(expected);
  });

  // Non-ASCII text tells bytes from characters: "ação" has four characters but six bytes, and
  // Node's own digest is the yardstick.
  it.each(['ação', 'Zé & Cia', '音楽'])('digests the UTF-8 bytes of %p', (text) => {
    expect(md5_hash(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
  });
});

// A rejected code point leaves one blank, runs of blanks are not merged, and the ends are trimmed.
// The note emoji is one code point, so "A🎵B" gets one blank; a flag is two, so "a🇧🇷b" gets two.
describe('removeNonWords', () => {
  it.each([
    ['Zé & Cia (Ao Vivo)', 'Zé   Cia  Ao Vivo'],
    ['AC/DC', 'AC DC'],
    ['  Back in Black!  ', 'Back in Black'],
    ['Canção Çedilha ÂÊÔ', 'Canção Çedilha ÂÊÔ'],
    ['2 × 3 ÷ 1', '2 × 3 ÷ 1'],
    ['ž ſ', 'ž'],
    ['', ''],
    ['***', ''],
    ['A🎵B', 'A B'],
    ['Rock 🎸 Hits', 'Rock   Hits'],
    ['Brasil 🇧🇷!', 'Brasil'],
    ['a🇧🇷b', 'a  b'],
  ])('%p → %p', (input, expected) => {
    expect(removeNonWords(input)).toBe(expected);
  });
});
