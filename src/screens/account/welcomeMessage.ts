/** The greeting after a login or signup. */
export function welcomeMessage(listener: { first_name: string; gender: string }): string {
  return `Olá ${listener.first_name}! Seja bem ${listener.gender === 'female' ? 'vinda' : 'vindo'}.`;
}
