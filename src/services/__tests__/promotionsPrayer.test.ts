/*
 * Runs the promotions and prayer services through a test client against a dev broker. A test
 * queues a body with `answerNext` or a fault with `failBoth`, calls the service, then checks the
 * resolved value or the kind of failure. Tests that queue nothing rely on the broker's own demo
 * data and on what it remembers of earlier requests. All tests share the one `broker`, so an
 * answer has to be queued before the call that is meant to use it.
 */
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';
import { ServiceFailure } from '../failure';
import { enrollPromotion, getAllPromos } from '../promotions';
import { getSubjects, sendPrayer, type PrayerRequest } from '../prayer';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

/**
 * Builds the client inside the test, so `broker.url` is read when the test runs and not while the
 * file loads. Tests that check log lines must pass this same `log` on to the service.
 */
function client() {
  const { client: api, log } = createTestBrokerClient(broker.url);
  return { api, log };
}

/**
 * The ids match the first demo promotion (31) and listener 7. The broker remembers this pair,
 * which is how a second enrolment gets refused further down.
 */
const enrolment = {
  answer: '98,7',
  app_key: KEY,
  gift_promo_id: 31,
  gift_id: 901,
  listener_id: 7,
  mobile_phone: '(11) 98765-4321',
};

/**
 * Already has the shape the service returns, so comparing a result with it proves that a usable
 * entry passes through unchanged, with its Portuguese field names.
 */
const GOOD_PROMO = { id: 31, nome: 'Show', premios: [{ id: 901, nome: 'Ingresso' }] };

describe('promotions service keeps the promotions a screen can show', () => {
  it.each([
    ['null', null],
    ['a text', 'Show'],
    ['a record missing its id', { nome: 'Sem id', premios: [] }],
    ['a record whose name is an object', { id: 32, nome: { pt: 'x' }, premios: [] }],
  ])('drops %s with one log line and keeps the good one', async (_name, bad) => {
    // The bad entry stands first, so a service that gave up at the first unusable entry would lose
    // the good one and fail here.
    broker.state.answerNext('getGiftsPromos', { promocoes: [bad, GOOD_PROMO] });
    const { api, log } = client();
    await expect(getAllPromos(api, KEY, log)).resolves.toEqual([GOOD_PROMO]);
    expect(log.find(/^## Promotions: dropped an unusable entry/)).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['a text', 'Ingresso'],
    ['a record missing its id', { nome: 'Sem id' }],
  ])('drops a prize that is %s and keeps the good one', async (_name, bad) => {
    // The damage sits one level deeper here: the prize is dropped, but the promotion around it
    // must survive with its remaining prize. The log line starts with "## Prizes" to tell the two
    // cases apart.
    broker.state.answerNext('getGiftsPromos', {
      promocoes: [{ ...GOOD_PROMO, premios: [bad, ...GOOD_PROMO.premios] }],
    });
    const { api, log } = client();
    await expect(getAllPromos(api, KEY, log)).resolves.toEqual([GOOD_PROMO]);
    expect(log.find(/^## Prizes: dropped an unusable entry/)).toHaveLength(1);
  });

  it('gives a promotion without a prize list an empty one', async () => {
    // A missing prize list does not make the promotion unusable. It becomes `[]`, so callers can
    // loop over `premios` without a check.
    broker.state.answerNext('getGiftsPromos', { promocoes: [{ id: 33, nome: 'Sem prêmios' }] });
    await expect(getAllPromos(client().api, KEY)).resolves.toEqual([
      { id: 33, nome: 'Sem prêmios', premios: [] },
    ]);
  });
});

describe('promotions service', () => {
  it('lists the active promotions in the server order', async () => {
    const promos = await getAllPromos(client().api, KEY);
    expect(promos.map((p) => p.nome)).toEqual(['Show de Verão Solvi', 'Kit Solvi FM']);
    expect(promos[0].banner).toBe(`${broker.url}/promos/31.png`);
  });

  it.each([
    ['a body without promocoes', { code: '200' }],
    ['a null list', { promocoes: null }],
    ['a list that is a record', { promocoes: { a: 1 } }],
  ])('fails on %s as an invalid answer', async (_name, body) => {
    // A wrong container fails the whole call, unlike a wrong entry inside a proper list, which is
    // dropped and logged.
    broker.state.answerNext('getGiftsPromos', body);
    await expect(getAllPromos(client().api, KEY)).rejects.toEqual(
      new ServiceFailure('invalid-answer'),
    );
  });

  it('fails on an HTTP error with its status', async () => {
    // Both attempts have to fail, because the client sends a request again after an error answer
    // and a single 503 would be hidden by the second try.
    broker.failBoth({ path: '/brokers/getGiftsPromos', status: 503 });
    await expect(getAllPromos(client().api, KEY)).rejects.toMatchObject({
      kind: 'http',
      status: 503,
    });
  });

  // Success needs the text "200". The number 200 counts as a refusal, and its code is reported as
  // the text '200'. Each `<br/>` becomes a line break in accepted and refused messages alike, so
  // 'a<br/>b<br/>c' gives 'a\nb\nc'. A body without a code is an invalid answer, not a refusal.
  it.each<[string, unknown, 'resolves' | 'rejects', unknown]>([
    [
      'code "200" with two line breaks',
      { code: '200', message: 'a<br/>b<br/>c' },
      'resolves',
      'a\nb\nc',
    ],
    [
      'a refusal that speaks of the promotion',
      { code: '409', message: 'Já inscrito nesta promoção.' },
      'rejects',
      new ServiceFailure('refused', { code: '409', message: 'Já inscrito nesta promoção.' }),
    ],
    [
      'a refusal with a capital Promoção',
      { code: '409', message: 'Promoção<br/>encerrada' },
      'rejects',
      new ServiceFailure('refused', { code: '409', message: 'Promoção\nencerrada' }),
    ],
    [
      'a refusal in capitals',
      { code: 500, message: 'PROMOÇÃO ESGOTADA' },
      'rejects',
      new ServiceFailure('refused', { code: '500', message: 'PROMOÇÃO ESGOTADA' }),
    ],
    [
      'any other refusal',
      { code: '409', message: 'Você já participou.' },
      'rejects',
      new ServiceFailure('refused', { code: '409', message: 'Você já participou.' }),
    ],
    [
      'a numeric 200',
      { code: 200, message: 'ok' },
      'rejects',
      new ServiceFailure('refused', { code: '200', message: 'ok' }),
    ],
    [
      'a body without code',
      { message: 'promoção' },
      'rejects',
      new ServiceFailure('invalid-answer'),
    ],
    ['a body that is not JSON', 'promoção', 'rejects', new ServiceFailure('invalid-answer')],
  ])('enrolment answer: %s', async (_name, body, outcome, expected) => {
    broker.state.answerNext('promoEnroll', body);
    // The promise is kept without awaiting it, so the same call can be checked for either outcome.
    const result = enrollPromotion(client().api, enrolment);
    if (outcome === 'resolves') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toEqual(expected);
  });

  it.each([
    ['an HTTP error', { status: 500 }, 'http'],
    ['no answer', { drop: 'now' as const }, 'network'],
  ])(
    'a broker failure of the enrolment (%s) is a failure of kind %s',
    async (_name, fault, kind) => {
      // An answer with an error status gives kind 'http', while a dropped connection, which has no
      // status to report, gives 'network'.
      broker.failBoth({ path: '/brokers/promoEnroll', ...fault });
      await expect(enrollPromotion(client().api, enrolment)).rejects.toMatchObject({ kind });
    },
  );

  it('accepts one enrolment per listener and promotion, then passes on the refusal', async () => {
    // Nothing is queued here: the broker itself accepts the first enrolment and refuses the
    // identical second one, so the order of the two calls matters.
    const { api } = client();
    await expect(enrollPromotion(api, enrolment)).resolves.toBe(
      'Inscrição realizada com sucesso!\nBoa sorte!',
    );
    await expect(enrollPromotion(api, enrolment)).rejects.toMatchObject({
      kind: 'refused',
      message: 'Você já está participando desta promoção.',
    });
  });
});

describe('prayer service', () => {
  // The trailing space in `state` and the empty texts are deliberate test data: the broker's
  // record is compared with this object, so the service must not trim values or leave out empty
  // fields.
  const request: PrayerRequest = {
    key: KEY,
    prayer_request_subject_id: 1,
    prayer: 'Pela saúde da minha mãe',
    listener_id: 7,
    latitude: '',
    longitude: '',
    street: '',
    zipcode: '',
    city: 'MACAPA',
    state: 'AMAPÁ ',
    country: '',
    device: 'android',
  };

  it('maps the subjects of a "200" answer', async () => {
    const subjects = await getSubjects(client().api, KEY);
    // Subjects are renamed from `nome` to `name`, whereas promotions keep `nome`.
    expect(subjects[0]).toEqual({ id: 1, name: 'Saúde' });
    expect(subjects).toHaveLength(4);
  });

  // A code other than the text "200" gives an empty list instead of a rejection, so a caller
  // cannot tell it from a station without subjects. Enrolment treats the same numeric 200 as a
  // refusal.
  it.each([
    ['another code', { code: '404', assuntos: [{ id: 1, nome: 'x' }] }],
    ['no code', { assuntos: [{ id: 1, nome: 'x' }] }],
    ['a numeric 200', { code: 200, assuntos: [{ id: 1, nome: 'x' }] }],
    ['an empty list', { code: '200', assuntos: [] }],
  ])('gives no subjects for %s', async (_name, body) => {
    broker.state.answerNext('getSubjectPrayer', body);
    await expect(getSubjects(client().api, KEY)).resolves.toEqual([]);
  });

  it.each([
    ['null', null],
    ['a text', 'Saúde'],
    ['a record missing its id', { nome: 'Família' }],
    ['a record whose name is an object', { id: 5, nome: { pt: 'x' } }],
  ])('drops a subject that is %s with one log line and keeps the good one', async (_n, bad) => {
    // The code '200' is needed here. Without it the result would be empty for another reason and
    // the entries would not be tested.
    broker.state.answerNext('getSubjectPrayer', {
      code: '200',
      assuntos: [bad, { id: 1, nome: 'Saúde' }],
    });
    const { api, log } = client();
    await expect(getSubjects(api, KEY, log)).resolves.toEqual([{ id: 1, name: 'Saúde' }]);
    expect(log.find(/^## Prayer subjects: dropped an unusable entry/)).toHaveLength(1);
  });

  it('fails the subjects call on a broker failure', async () => {
    broker.failBoth({ path: '/brokers/getSubjectPrayer', status: 500 });
    await expect(getSubjects(client().api, KEY)).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
  });

  it('sends the request record and completes with the server message', async () => {
    const { api, log } = client();
    await expect(sendPrayer(api, log, request)).resolves.toMatch(/recebido/);
    expect(broker.state.recordsOf('prayer')).toEqual([request]);
  });

  // The rows hold functions because the table is built while the file loads; the broker may be
  // touched only once the test runs.
  it.each([
    [
      'another code',
      () => broker.state.answerNext('addPrayerRequest', { code: '400', message: 'não' }),
      'refused',
    ],
    [
      'an HTTP error',
      () => broker.failBoth({ path: '/brokers/addPrayerRequest', status: 500 }),
      'http',
    ],
    [
      'no answer',
      () => broker.failBoth({ path: '/brokers/addPrayerRequest', drop: 'now' }),
      'network',
    ],
  ])('fails on %s as %s, and logs it', async (_name, arrange, kind) => {
    arrange();
    const { api, log } = client();
    await expect(sendPrayer(api, log, request)).rejects.toMatchObject({ kind });
    // Only the start of the line is compared, since the text after the prefix depends on the
    // failure.
    expect(
      log.lines.some(
        (l) => l.level === 'error' && l.text.startsWith('Add prayer request error. Sys_err: '),
      ),
    ).toBe(true);
  });
});
