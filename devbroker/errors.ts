import type { RouteResult } from './types';

/** The broker's JSON error answer: `{code, message}` with a Portuguese message. */
export function errorResult(status: number, message: string): RouteResult {
  return { status, body: { code: status, message } };
}

export const MESSAGES = {
  notFound: 'Recurso não encontrado.',
  badBody: 'Corpo da requisição inválido.',
  badRequest: 'Requisição inválida.',
  internal: 'Erro interno do servidor.',
  radioNotFound: 'Rádio não encontrada.',
  simulated: 'Falha simulada.',
  methodNotAllowed: 'Método não permitido.',
} as const;
