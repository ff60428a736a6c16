import { maskPhone } from '../../../util/maskPhone';
import { formatPhone } from '../formatPhone';
import { welcomeMessage } from '../welcomeMessage';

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

describe('welcomeMessage', () => {
  it.each([
    ['female', 'Olá Ana! Seja bem vinda.'],
    ['male', 'Olá Ana! Seja bem vindo.'],
    ['undefined', 'Olá Ana! Seja bem vindo.'],
    ['F', 'Olá Ana! Seja bem vindo.'],
    ['', 'Olá Ana! Seja bem vindo.'],
  ])('gender %p: %p', (gender, text) => {
    expect(welcomeMessage({ first_name: 'Ana', gender })).toBe(text);
  });
});
