/*
 * Runs the offers bloc against a test server with prepared answers, and once against the local
 * backend with a signed-in customer. Most cases go through fetchStates, which records the states
 * that follow the initial one, and compare them with the expected loading and final state. A last
 * group checks that the earnings bloc does not react to events.
 */
import { startLocalBackend } from '../../../server';
import { testServerForFile, useEndpoint } from '../../test-utils/gateway';
import { authentication } from '../../user/authentication/Authentication';
import { AuthenticatedUser } from '../../user/authentication/AuthenticatedUser';
import { AppReferralEarningsBloc, ReferralDataLoading } from '../AppReferralEarningsBloc';
import {
  FetchOffers,
  GetOffersBloc,
  GetOffersLoaded,
  GetOffersLoading,
  GetOffersLoadingFailed,
  type GetOffersState,
} from '../GetOffersBloc';
import { AppGetOffer, OfferModel, PromoCode } from '../models';

const server = testServerForFile();
/**
 * Returns a function, not a body, because the server calls it for its answer.
 */
const offers = (value: unknown) => () => ({
  body: JSON.stringify({ data: { appGetOffers: value } }),
});
/**
 * Dates are epoch milliseconds as text, since the model declares them as strings.
 */
const offer = (id: string, promoCode: unknown, active = true) => ({
  _id: id,
  image: `offers/${id}.png`,
  startDate: '1746000000000',
  endDate: '1767000000000',
  active,
  promoCode,
});

/**
 * Subscribes before adding events so that no state is missed, and waits for idle so that every
 * queued event is finished before the list is returned.
 */
async function fetchStates(times = 1): Promise<GetOffersState[]> {
  const bloc = new GetOffersBloc();
  const seen: GetOffersState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  for (let i = 0; i < times; i++) bloc.add(new FetchOffers());
  await bloc.idle();
  return seen;
}

describe('GetOffersBloc', () => {
  it('keeps every offer in server order, one without a promo code and an inactive one included', async () => {
    server.respond(
      offers([
        offer('o1', { titleEn: 'Welcome', titleAr: 'أهلا', promoCode: 'WELCOME10' }),
        offer('o2', null, false),
      ]),
    );
    // The skipped first element is the loading state.
    const [, loaded] = await fetchStates();
    // The promo code is built by hand instead of parsed, so the nested parse is checked against
    // independent values. For o2 the server's null must give the same model as a promo code left
    // out.
    expect(loaded).toEqual(
      new GetOffersLoaded(
        new OfferModel({
          appGetOffers: [
            AppGetOffer.fromJson(offer('o1', undefined)).copyWith({
              promoCode: new PromoCode({
                titleEn: 'Welcome',
                titleAr: 'أهلا',
                promoCode: 'WELCOME10',
              }),
            }),
            AppGetOffer.fromJson(offer('o2', undefined, false)),
          ],
        }),
      ),
    );
    expect(server.requests[0].json?.variables).toEqual({});
  });

  it.each<[string, () => { status?: number; body: string }, GetOffersState]>([
    ['an empty list', offers([]), new GetOffersLoaded(new OfferModel({ appGetOffers: [] }))],
    ['no list', offers(null), new GetOffersLoaded(new OfferModel())],
    [
      'a server error',
      () => ({ body: JSON.stringify({ data: null, errors: [{ message: 'NOT_FOUND' }] }) }),
      new GetOffersLoadingFailed('Data NOT FOUND'),
    ],
    [
      'a transport failure',
      () => ({ status: 503, body: 'down' }),
      new GetOffersLoadingFailed('Unknown issue'),
    ],
    [
      'a wrong JSON type',
      offers([{ _id: 'o1', active: 'yes' }]),
      new GetOffersLoadingFailed('having SOME ERROR'),
    ],
  ])('%s', async (_name, answer, last) => {
    // Covers both ways to fail: a missing data map keeps the provider's converted message, while a
    // map that cannot be parsed gets the general one.
    server.respond(answer);
    const seen = await fetchStates();
    expect(seen).toEqual([new GetOffersLoading(), last]);
  });

  it('fetches again for every FetchOffers, one after the other', async () => {
    server.respond(offers([]));
    const seen = await fetchStates(2);
    expect(server.requests).toHaveLength(2);
    // The order shows that the second fetch starts only after the first has finished; overlapping
    // fetches would put two loading states next to each other.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'GetOffersLoading',
      'GetOffersLoaded',
      'GetOffersLoading',
      'GetOffersLoaded',
    ]);
  });

  it("reads the local backend's offers", async () => {
    const backend = await startLocalBackend({ port: 0, quiet: true });
    try {
      // The session token must come from this backend's own store, so the backend has to run
      // before the user is set.
      useEndpoint(backend.graphqlUrl);
      const customer = [...backend.store.customers.values()][0];
      authentication.authenticatedUser = new AuthenticatedUser({
        token: backend.store.openSession(customer),
      });
      const bloc = new GetOffersBloc();
      bloc.add(new FetchOffers());
      await bloc.idle();
      const list = (bloc.state as GetOffersLoaded).offers.appGetOffers!;
      expect(list.length).toBeGreaterThan(1);
      expect(list.some((o) => o.promoCode === undefined)).toBe(true);
      expect(list.find((o) => o.promoCode)?.promoCode?.promoCode).toBe('WELCOME10');
    } finally {
      // The signed-in user is shared by the whole module, so it is cleared even when an
      // expectation fails; otherwise later tests would run signed in.
      authentication.authenticatedUser = undefined;
      await backend.close();
    }
  });
});

describe('AppReferralEarningsBloc', () => {
  it('stays in its loading state', async () => {
    const bloc = new AppReferralEarningsBloc();
    // The cast gets a plain object past the type check, as the event type is abstract and has no
    // concrete class.
    bloc.add({} as never);
    await bloc.idle();
    expect(bloc.state).toEqual(new ReferralDataLoading());
  });
});
