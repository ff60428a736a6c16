/*
 * Fixes the texts the phone helpers give for typed and stored numbers. `maskPhone` builds the mask
 * up as digits arrive and `formatPhone` dresses only certain lengths, while the others leave the
 * mask out.
 */
import {
  dialNumber,
  formatPhone,
  maskPhone,
  normalizePhoneNumber,
  strigPhoneNumber,
} from '../phone';

// Only ASCII digits count, and the first eleven are kept. The first two follow the opening
// bracket, which is closed once a third arrives. A country code gets no special treatment: "+55 11
// 98765" is read as 551198765, so 55 lands in the brackets.
describe('maskPhone', () => {
  it.each([
    ['', ''],
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['1198765', '(11) 98765'],
    ['11987654', '(11) 98765-4'],
    ['11987654321', '(11) 98765-4321'],
    ['119876543210000', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['(11) 98765-432', '(11) 98765-432'],
    ['(11', '(11'],
    ['abc١٢٣ 11-98', '(11) 98'],
    ['+55 11 98765', '(55) 11987-65'],
  ])('%p shows as %p', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  it('never grows past the 15 characters of a full number', () => {
    expect(maskPhone('9'.repeat(10000))).toHaveLength(15);
  });
});

describe('formatPhone', () => {
  // Eleven, nine and eight digits have a layout; ten digits come back as they are.
  it.each<[unknown, string]>([
    ['11987654321', '(11) 98765-4321'],
    ['987654321', '98765-4321'],
    ['98765432', '9876-5432'],
    ['1198765432', '1198765432'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [11987654321, '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
  ])('%p shows as %p', (stored, shown) => {
    expect(formatPhone(stored)).toBe(shown);
  });
});

describe('strigPhoneNumber and dialNumber', () => {
  // Stripping removes blanks, brackets and hyphens but keeps dots, letters and "+". Dialling then
  // puts "0" in front unless the result begins with "0" or "+", so even an empty input dials "0".
  it.each([
    ['(11) 98765-4321', '11987654321', '011987654321'],
    ['+55 (11) 3333-4444', '+551133334444', '+551133334444'],
    ['0 11 3333-4444', '01133334444', '01133334444'],
    ['11.3333.4444', '11.3333.4444', '011.3333.4444'],
    ['', '', '0'],
    ['abc', 'abc', '0abc'],
  ])('%p strips to %p and dials %p', (input, stripped, dialled) => {
    expect(strigPhoneNumber(input)).toBe(stripped);
    expect(dialNumber(input)).toBe(dialled);
  });
});

describe('normalizePhoneNumber', () => {
  it.each([
    ['a national number', '11987654321'],
    ['a number with the country code', '5511987654321'],
    ['a number with "+" and the country code', '+5511987654321'],
  ])('gives "+55" and the national number for %s', (_name, number) => {
    expect(normalizePhoneNumber(number)).toBe('+5511987654321');
  });
});
