/*
 * Keeps the listener accounts of the station in memory and answers the app's sign-up, login,
 * password recovery and removal calls. The operations that `post` wraps share its checks on the
 * body and station key, then work on one state object built from the seed on first use. Recovery
 * takes two calls: the first stores a code for the account, the second must bring that code to
 * change the password. Two control routes expose the pending code and the accounts.
 */
import { randomInt } from 'node:crypto';

import type { RouteContext, RouteModule, RouteResult } from '../types';
import { isRecord } from '../guards';

/** One account as the broker keeps it; `password` is the MD5 digest the app sent. */
interface Account {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Digits only, whatever punctuation the app sent. */
  mobile_phone: string;
  gender: string;
  birth_date: string;
  password: string;
  uuid: string;
  terms_accepted: boolean;
}

interface PendingRecovery {
  code: string;
  userId: number;
  email: string;
}

interface ListenerState {
  /**
   * Only ever counts up, so removing an account does not free its id for a later one.
   */
  nextId: number;
  accounts: Account[];
  /** By account id: the code sent last; a new request replaces it. */
  recoveries: Map<number, PendingRecovery>;
}

interface ListenerSeed {
  nextId: number;
  listeners: Account[];
}

type Body = Record<string, unknown>;

/**
 * 32 lower-case hex digits; a digest in upper case is refused.
 */
const DIGEST = /^[0-9a-f]{32}$/;
const EMAIL = /\S+@\S+\.\S+/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

const TEXTS = {
  badRequest: 'Requisição inválida: faltam dados obrigatórios.',
  wrongStation: 'Aplicativo não encontrado.',
  badCredentials: 'Usuário ou senha inválidos.',
  notFound: 'Ouvinte não encontrado.',
  recoveryNotFound: 'Não encontramos um cadastro com este email e celular.',
  emailInUse: 'Já existe um cadastro com este email.',
  badEmail: 'Email inválido.',
  badPassword: 'Senha em formato inválido.',
  badBirthDate: 'Data de nascimento inválida.',
  termsRequired: 'É preciso aceitar os Termos de Uso.',
  badCode: 'Código inválido ou expirado.',
  loginOk: 'Login realizado com sucesso.',
  signupOk: 'Cadastro realizado com sucesso.',
  codeSent: 'Enviamos um código de 4 dígitos para o seu email.',
  passwordChanged: 'Senha alterada com sucesso.',
  removed: 'Cadastro removido com sucesso.',
} as const;

function refusal(status: number, code: string, message: string): RouteResult {
  return { status, body: { code, message } };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * "(11) 5555-0100" becomes "1155550100"; a value that is not a string becomes "". Stored and
 * incoming phones both pass through here, so they compare equal whatever their punctuation.
 */
function digits(value: unknown): string {
  return text(value).replace(/\D/g, '');
}

function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function accounts(ctx: RouteContext): ListenerState {
  // The callback supplies the starting state; handlers then change that object in place, so they
  // must not work on a copy.
  return ctx.state.area<ListenerState>('listener', () => {
    const seed = ctx.state.seed<ListenerSeed>('listeners');
    return { nextId: seed.nextId, accounts: seed.listeners, recoveries: new Map() };
  });
}

function stationKey(ctx: RouteContext): string {
  return text(ctx.state.station().key);
}

/**
 * Answers are built from this rather than from the account itself, which keeps the password
 * digest, birth date and uuid out of them.
 */
function publicRecord(account: Account) {
  return {
    id: account.id,
    name: account.name,
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    mobile_phone: account.mobile_phone,
    gender: account.gender,
  };
}

function byId(state: ListenerState, id: unknown): Account | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  // Compared as text, so 7 and "7" find the same account.
  return state.accounts.find((a) => String(a.id) === String(id));
}

/**
 * The app's broker client sends a refused request once more with the error answer as its body.
 * Answering that with the same error keeps the server's message in the app's failure record,
 * as the real broker does.
 */
function resentError(body: unknown): RouteResult | undefined {
  if (!isRecord(body) || !('message' in body || 'code' in body)) return undefined;
  const operationFields = ['app_key', 'appKey', 'id', 'email', 'password', 'phone'];
  // A real request also may carry `code`, as the password change does, but it comes with `appKey`
  // and `id`, so one operation field is enough to let it through.
  if (operationFields.some((field) => field in body)) return undefined;
  // A numeric 404 is answered as 404, while a text code such as "INVALID_EMAIL" falls back to 400.
  // The body goes back unchanged either way.
  const status =
    typeof body.code === 'number' && body.code >= 400 && body.code <= 599 ? body.code : 400;
  return { status, body };
}

/** Runs `handle` on a JSON body after the re-sent error check and the station check. */
function post(
  keyField: 'app_key' | 'appKey',
  handle: (ctx: RouteContext, body: Body, state: ListenerState) => RouteResult,
) {
  return (ctx: RouteContext): RouteResult => {
    // Must run before the station check: a re-sent error has no key and would otherwise be
    // answered with "APP_NOT_FOUND", losing the first message.
    const resent = resentError(ctx.body);
    if (resent) return resent;
    if (!isRecord(ctx.body)) return refusal(400, 'BAD_REQUEST', TEXTS.badRequest);
    // `stationKey` gives "" when the station has no text key, so an empty key is refused before
    // the two are compared.
    if (text(ctx.body[keyField]) === '' || ctx.body[keyField] !== stationKey(ctx))
      return refusal(404, 'APP_NOT_FOUND', TEXTS.wrongStation);
    return handle(ctx, ctx.body, accounts(ctx));
  };
}

export const listenerRoutes: RouteModule = {
  area: 'listener',
  routes: [
    {
      method: 'GET',
      path: 'app/getAll',
      handler: (ctx) => {
        const key = ctx.query.get('key') ?? '';
        // Any key of 36 lower-case hex digits is accepted and echoed back with the one station.
        if (!/^[0-9a-f]{36}$/.test(key)) return refusal(400, 'BAD_REQUEST', TEXTS.badRequest);
        const station = ctx.state.station();
        return { body: { apps: [{ key, radios: [{ key: station.key, name: station.name }] }] } };
      },
    },
    {
      method: 'GET',
      path: 'user/getUserData',
      handler: (ctx) => {
        const appKey = ctx.query.get('appKey') ?? '';
        const email = ctx.query.get('email') ?? '';
        if (appKey === '' || appKey !== stationKey(ctx))
          return refusal(404, 'APP_NOT_FOUND', TEXTS.wrongStation);
        const account = accounts(ctx).accounts.find((a) => sameEmail(a.email, email));
        if (!account) return refusal(404, 'LISTENER_NOT_FOUND', TEXTS.notFound);
        return { body: { usuario: publicRecord(account) } };
      },
    },
    {
      method: 'POST',
      path: 'listenerExists',
      handler: post('app_key', (_ctx, body, state) =>
        byId(state, body.id)
          ? { body: { exists: true } }
          : refusal(404, 'LISTENER_NOT_FOUND', TEXTS.notFound),
      ),
    },
    {
      method: 'POST',
      path: 'listenerLogin',
      handler: post('app_key', (_ctx, body, state) => {
        const email = text(body.email);
        const account = state.accounts.find((a) => sameEmail(a.email, email));
        // An unknown email and a wrong password get the same answer. The digest is compared
        // exactly as sent.
        if (!account || account.password !== body.password)
          return refusal(401, 'INVALID_CREDENTIALS', TEXTS.badCredentials);
        return { body: { message: TEXTS.loginOk, usuario: publicRecord(account) } };
      }),
    },
    {
      method: 'POST',
      path: 'addListener',
      handler: post('app_key', (ctx, body, state) => {
        const required = ['first_name', 'last_name', 'email', 'mobile_phone', 'birth_date'];
        // Blanks count as missing here, though the values are stored untrimmed.
        if (required.some((field) => text(body[field]).trim() === ''))
          return refusal(400, 'BAD_REQUEST', TEXTS.badRequest);
        const email = text(body.email);
        if (!EMAIL.test(email)) return refusal(400, 'INVALID_EMAIL', TEXTS.badEmail);
        if (!DIGEST.test(text(body.password)))
          return refusal(400, 'INVALID_PASSWORD', TEXTS.badPassword);
        if (!ISO_DATE.test(text(body.birth_date)))
          return refusal(400, 'INVALID_BIRTH_DATE', TEXTS.badBirthDate);
        if (body.terms_accepted !== true)
          return refusal(400, 'TERMS_REQUIRED', TEXTS.termsRequired);
        // Login and lookups take the first account with a given email, so emails must stay unique
        // regardless of case.
        if (state.accounts.some((a) => sameEmail(a.email, email)))
          return refusal(409, 'EMAIL_IN_USE', TEXTS.emailInUse);
        const first = text(body.first_name);
        const last = text(body.last_name);
        // Built after the last refusal, so a rejected sign-up uses up no id. An empty `name` is
        // filled from the other two: "Ana" and "Lima" give "Ana Lima".
        const account: Account = {
          id: state.nextId++,
          name: text(body.name) || `${first} ${last}`,
          first_name: first,
          last_name: last,
          email,
          mobile_phone: digits(body.mobile_phone),
          gender: text(body.gender),
          birth_date: text(body.birth_date),
          password: text(body.password),
          uuid: text(body.uuid),
          terms_accepted: true,
        };
        state.accounts.push(account);
        ctx.record('listener', { op: 'addListener', id: account.id, email: account.email });
        return { body: { message: TEXTS.signupOk, usuario: publicRecord(account) } };
      }),
    },
    {
      method: 'POST',
      path: 'listenerLoginRecoverPass',
      handler: post('appKey', (_ctx, body, state) => {
        const email = text(body.email);
        const phone = digits(body.phone);
        // Email and phone must both match. The empty check matters because a stored phone can be
        // "" when the sign-up value held no digits.
        const account = state.accounts.find(
          (a) => sameEmail(a.email, email) && phone !== '' && a.mobile_phone === phone,
        );
        if (!account) return refusal(404, 'LISTENER_NOT_FOUND', TEXTS.recoveryNotFound);
        // The upper bound is exclusive, so the range is 0 to 9999; padding turns 42 into "0042"
        // and keeps four digits.
        const code = String(randomInt(0, 10000)).padStart(4, '0');
        state.recoveries.set(account.id, { code, userId: account.id, email: account.email });
        return { body: { message: TEXTS.codeSent, user_id: account.id } };
      }),
    },
    {
      method: 'POST',
      path: 'listenerChangeRecoveredPassword',
      handler: post('appKey', (_ctx, body, state) => {
        const account = byId(state, body.id);
        const pending = account ? state.recoveries.get(account.id) : undefined;
        // The code is compared as text, so it must arrive as a string: a number becomes "" and
        // does not match.
        if (!account || !pending || pending.code !== text(body.code))
          return refusal(400, 'INVALID_CODE', TEXTS.badCode);
        // A badly formed password is refused while the code stays pending, so the app can send it
        // again with the same code.
        if (!DIGEST.test(text(body.password)))
          return refusal(400, 'INVALID_PASSWORD', TEXTS.badPassword);
        account.password = text(body.password);
        // Each code changes the password once; another change needs a new recovery request.
        state.recoveries.delete(account.id);
        return { body: { message: TEXTS.passwordChanged } };
      }),
    },
    {
      method: 'POST',
      path: 'removeListener',
      handler: post('app_key', (ctx, body, state) => {
        const account = byId(state, body.id);
        // The id alone is not enough: email and phone must also belong to that account, and any
        // mismatch answers as if it did not exist.
        if (
          !account ||
          !sameEmail(account.email, text(body.email)) ||
          account.mobile_phone !== digits(body.mobile_phone)
        )
          return refusal(404, 'LISTENER_NOT_FOUND', TEXTS.notFound);
        state.accounts = state.accounts.filter((a) => a !== account);
        // Recoveries are keyed by account id, so a pending code would otherwise outlive its
        // account and still show in the control route.
        state.recoveries.delete(account.id);
        ctx.record('listener', { op: 'removeListener', id: account.id });
        return { body: { message: TEXTS.removed } };
      }),
    },
    {
      method: 'GET',
      path: '/__dev/listener/recovery-code',
      handler: (ctx) => {
        const email = ctx.query.get('email') ?? '';
        // The map is keyed by account id, so finding an email means going through its values.
        const pending = [...accounts(ctx).recoveries.values()].find((r) =>
          sameEmail(r.email, email),
        );
        if (!pending) return refusal(404, 'NO_RECOVERY', 'Nenhum código pendente para este email.');
        return { body: { email: pending.email, code: pending.code, user_id: pending.userId } };
      },
    },
    {
      method: 'GET',
      path: '/__dev/listener/accounts',
      // Adds the stored digest to the public fields, which lets a caller see that a password
      // change took effect.
      handler: (ctx) => ({
        body: {
          accounts: accounts(ctx).accounts.map((a) => ({
            ...publicRecord(a),
            password: a.password,
          })),
        },
      }),
    },
  ],
};
