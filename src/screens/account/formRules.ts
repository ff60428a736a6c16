import type { RegisterOptions } from 'react-hook-form';

export const REQUIRED_TEXT = 'Campo obrigatório.';
export const RADIO_MISSING_TEXT =
  'Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.';

/** Non-blanks, "@", non-blanks, ".", non-blanks, anywhere in the text. */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export const emailRules = {
  required: REQUIRED_TEXT,
  pattern: { value: EMAIL_PATTERN, message: 'Email inválido.' },
} satisfies RegisterOptions;

export const requiredRules = { required: REQUIRED_TEXT } satisfies RegisterOptions;

const MAX_PASSWORD = { value: 100, message: 'Tamanho máximo de 100 caracteres.' };

export const loginPasswordRules = {
  required: REQUIRED_TEXT,
  maxLength: MAX_PASSWORD,
} satisfies RegisterOptions;

export const newPasswordRules = {
  required: REQUIRED_TEXT,
  minLength: { value: 6, message: 'Tamanho mínimo de 6 caracteres.' },
  maxLength: MAX_PASSWORD,
} satisfies RegisterOptions;
