import { welcomeMessage } from '../welcomeMessage';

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
