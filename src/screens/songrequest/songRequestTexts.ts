import { explainedText, isServiceFailure } from '../../services/failure';

export const SENT_TEXT = 'Pedido enviado! Obrigado por participar.';
export const LOGIN_NEEDED_TEXT =
  'Para pedir uma música você deve estar logado. Gostaria de realizar login agora?';
export const LOGGED_OUT_HINT = 'Para pedir uma música, entre na sua conta.';
export const EMPTY_QUERY_TEXT = 'Digite o nome de um artista ou de uma música para buscar.';

const noAnswer = (failure: unknown) =>
  isServiceFailure(failure) && (failure.kind === 'network' || failure.kind === 'timeout');

export function noSongsText(query: string): string {
  return `Nenhuma música encontrada para “${query}”.`;
}

export function searchFailedText(failure: unknown): string {
  return noAnswer(failure)
    ? 'Não foi possível buscar as músicas: o servidor não respondeu. Verifique sua conexão e tente novamente.'
    : 'Não foi possível buscar as músicas agora. Tente novamente em instantes.';
}

/** Says that the request did not go through, and why, as far as the app knows. */
export function requestFailedText(failure: unknown): string {
  if (noAnswer(failure))
    return 'Seu pedido não foi enviado: o servidor não respondeu. Verifique sua conexão e tente novamente.';
  const fallback =
    'Seu pedido não foi enviado: o servidor da rádio não conseguiu recebê-lo agora. Tente novamente em instantes.';
  const said = explainedText(failure, '');
  return said !== '' ? `Seu pedido não foi enviado: ${said}` : fallback;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The refusal of a song asked for within the hour, with the time it may be asked for again. */
export function againText(againAt: number): string {
  // The minute shown must not come before the moment itself.
  const at = new Date(Math.ceil(againAt / 60_000) * 60_000);
  const hours = at.getHours();
  const article = hours === 1 ? 'da' : 'das';
  return `Você já pediu esta música na última hora. Poderá pedi-la de novo a partir ${article} ${pad(hours)}:${pad(at.getMinutes())}.`;
}
