/*
 * Checks the two blocs that obtain payment links, one for a first package and one for a further
 * package, against a test server. It looks at both ends: the variables that leave in the request,
 * including their order and number format, and the state that results from each kind of answer.
 * The initial payment bloc is covered at the end because it only has to stay still.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import { InitialPaymentBloc, InitialPaymentInitial } from '../../initial/InitialPaymentBloc';
import {
  GenerateSecondPaymentUrl,
  UpcomingPaymentBloc,
  UpcomingPaymentUrlFailed,
  UpcomingPaymentUrlGenerated,
} from '../../second_package/UpcomingPaymentBloc';
import {
  GenerateRepaymentUrl,
  RepaymentBloc,
  RepaymentUrlGenerated,
  RepaymentUrlGenerating,
  RepaymentUrlGenerationFailed,
} from '../RepaymentBloc';

const server = testServerForFile();

const answer = (body: object) => server.respond(() => ({ body: JSON.stringify(body) }));
/**
 * A successful checkout answer in which only the payment url varies; null stands for a checkout
 * without a link.
 */
const link = (paymentUrl: unknown) => ({
  data: {
    checkoutCustomerPackage: { paymentUrl, customer: { _id: 'c1', subscribed_packages: [] } },
  },
});

/** Every state a container goes through, the initial one left out. */
function record<S>(bloc: { subscribe(l: () => void): () => void; state: S }): S[] {
  const seen: S[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

/**
 * The start date is a day-month-year text without leading zeros, to show that it is passed on as
 * it is.
 */
const first = (netPrice = 0) =>
  new GenerateRepaymentUrl('3-7-2022', 'pkg1', 'ch1', 'mc1', 'CARD', '', netPrice, '');
const further = (netPrice = 0) =>
  new GenerateSecondPaymentUrl('pkg1', 'ch1', 'mc1', 'KNET', 'SAVE10', netPrice, '');

describe('the payment link containers', () => {
  it('send the first form with the stored start date unchanged and netPrice 0 as a number', async () => {
    answer(link('https://pay.example/p1'));
    const bloc = new RepaymentBloc();
    bloc.add(first());
    await bloc.idle();
    const sent = server.requests[0];
    expect(sent.json?.operationName).toBe('checkoutCustomerPackage');
    // Compared as a list of pairs because comparing objects would ignore the order of the keys.
    expect(Object.entries(sent.json?.variables ?? {})).toEqual([
      ['package', 'pkg1'],
      ['startDate', '3-7-2022'],
      ['choiceId', 'ch1'],
      ['mealChoiceId', 'mc1'],
      ['paymentType', 'CARD'],
      ['promoCode', ''],
      ['netPrice', 0],
      ['referralCode', ''],
      ['isReferralApplied', false],
    ]);
    // The raw text is checked too, since parsing would turn 0.0 into the same 0. The comma rules
    // out a longer number such as 0.5.
    expect(sent.body.toString()).toContain('"netPrice":0,');
    // The expected state has no request while the actual one does; equals passes because only the
    // url is compared.
    expect(bloc.state.equals(new RepaymentUrlGenerated('https://pay.example/p1'))).toBe(true);
  });

  it('send the further form without a start date, in its own order', async () => {
    answer(link('https://pay.example/p2'));
    const bloc = new UpcomingPaymentBloc();
    bloc.add(further(36.9));
    await bloc.idle();
    // Here the meal choice comes first and there is no start date, unlike the first form.
    expect(Object.entries(server.requests[0].json?.variables ?? {})).toEqual([
      ['mealChoiceId', 'mc1'],
      ['package', 'pkg1'],
      ['choiceId', 'ch1'],
      ['paymentType', 'KNET'],
      ['promoCode', 'SAVE10'],
      ['netPrice', 36.9],
      ['referralCode', ''],
      ['isReferralApplied', false],
    ]);
    // The variable must be missing from the document as well, not just from the values sent.
    expect(server.requests[0].json?.query).not.toContain('startDate');
    expect((bloc.state as UpcomingPaymentUrlGenerated).url).toBe('https://pay.example/p2');
  });

  it('never send NaN as the price', async () => {
    answer(link('https://pay.example/p3'));
    const bloc = new RepaymentBloc();
    // JSON has no NaN and would write it as null, so the price has to be replaced before the body
    // is built.
    bloc.add(first(Number.NaN));
    await bloc.idle();
    expect(server.requests[0].json?.variables?.netPrice).toBe(0);
  });

  it.each([
    [
      'a refusal → failed',
      { data: null, errors: [{ message: 'ALREADY_PAID' }] },
      'failed',
      undefined,
    ],
    [
      'no checkout object → failed',
      { data: { checkoutCustomerPackage: null } },
      'failed',
      undefined,
    ],
    ['no "paymentUrl" → obtained without url', link(null), 'obtained', undefined],
    ['a url → obtained', link('https://pay.example/p4'), 'obtained', 'https://pay.example/p4'],
  ])('%s', async (_name, body, outcome, url) => {
    // One prepared answer serves both blocs, as they read the same checkoutCustomerPackage field.
    answer(body);
    const repayment = new RepaymentBloc();
    const upcoming = new UpcomingPaymentBloc();
    repayment.add(first());
    upcoming.add(further());
    // Both requests are under way together; the states are read only once both blocs have
    // finished.
    await Promise.all([repayment.idle(), upcoming.idle()]);
    if (outcome === 'failed') {
      expect(repayment.state).toBeInstanceOf(RepaymentUrlGenerationFailed);
      expect(upcoming.state).toBeInstanceOf(UpcomingPaymentUrlFailed);
    } else {
      // For the row with a null link the url is undefined, which still has to be the generated
      // state and not the failed one.
      expect(repayment.state.equals(new RepaymentUrlGenerated(url))).toBe(true);
      expect(upcoming.state.equals(new UpcomingPaymentUrlGenerated(url))).toBe(true);
    }
  });

  // Calls the repository directly because the failed state has no field for the error text.
  it('turn "ALREADY_PAID" into its sentence in the repository', async () => {
    answer({ data: null, errors: [{ message: 'ALREADY_PAID' }] });
    const bloc = new RepaymentBloc();
    const response = await bloc.repository.checkoutCustomerPackage({
      package: 'pkg1',
      startDate: '3-7-2022',
      choiceId: 'ch1',
      mealChoiceId: 'mc1',
      paymentType: 'KNET',
      promoCode: '',
      netPrice: 0,
      referralCode: '',
    });
    // toEqual does not compare classes, so a plain object can stand for the DataResponse.
    expect(response).toEqual({ error: 'ALREADY PAID for the subscription', data: undefined });
  });

  it('a failed request gives the failed state', async () => {
    // A plain-text body with status 500 holds no GraphQL answer at all, unlike the refusals above,
    // which arrive as proper JSON.
    server.respond(() => ({ status: 500, body: 'down', type: 'text/plain' }));
    const bloc = new UpcomingPaymentBloc();
    bloc.add(further());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(UpcomingPaymentUrlFailed);
  });

  it('two equal events each go through asking and the result, stamped with their event', async () => {
    answer(link('https://pay.example/same'));
    const bloc = new RepaymentBloc();
    // Recording starts before the events are added, so the first entry is the generating state.
    const seen = record(bloc);
    // Two separate objects with the same values, so only their identity tells them apart.
    const [a, b] = [first(), first()];
    bloc.add(a);
    bloc.add(b);
    await bloc.idle();
    expect(seen.map((s) => s.constructor)).toEqual([
      RepaymentUrlGenerating,
      RepaymentUrlGenerated,
      RepaymentUrlGenerating,
      RepaymentUrlGenerated,
    ]);
    expect(seen.map((s) => s.request)).toEqual([a, a, b, b]);
    // The list comparison above goes by value and would pass with a and b exchanged; toBe checks
    // that each result holds the very event it answers.
    expect(seen[1].request).toBe(a);
    expect(seen[3].request).toBe(b);
    expect(server.requests).toHaveLength(2);
  });

  it('InitialPaymentBloc stays in its one state', async () => {
    const bloc = new InitialPaymentBloc();
    // An empty object is enough, as the bloc's generator yields nothing whatever it is given.
    bloc.add({} as never);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(InitialPaymentInitial);
  });
});
