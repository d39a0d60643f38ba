/*
 * Runs the address bloc with its real repositories against a test server and checks both the
 * variables sent and the states that follow. Each test fills `answers`, a table from operation
 * name to answer, then adds events and waits for `idle` before it looks at the results. `record`
 * collects the states in order, which shows the loading state before each outcome.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import {
  AddressContainerAddAddress,
  AddressContainerAddressAdded,
  AddressContainerBloc,
  AddressContainerFailed,
  AddressContainerLoaded,
  AddressContainerLoading,
  AddressContainerRemove,
  AddressContainerRemoved,
  AddressContainerSetDefault,
  AddressContainerUpdate,
  addressListOf,
  GetAddressList,
} from '../AddressContainerBloc';

/**
 * An address in the server's field names. It has no `addressType` unless `extra` gives one, which
 * the removal test relies on.
 */
const address = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  area: { _id: 'a1', nameEn: 'Salmiya', nameAr: 'السالمية' },
  is_default: false,
  block: { _id: 'b1', block: 'Block 4' },
  street: 'Salem St',
  jedha: '',
  house_number: '12',
  building_number: '',
  apartment_number: '',
  map_location: '',
  comments: '',
  ...extra,
});

/**
 * Every field the server map takes from the form is set, so a mix-up of two of them shows in the
 * comparison of the variables.
 */
const values = {
  addressType: 'Office',
  apartmentNumber: '3',
  area: 'a1',
  block: 'b1',
  buildingNumber: '7',
  houseNumber: '12',
  isDefault: true,
  jedha: 'J',
  street: 'Salem St',
};

type Answer = { status?: number; body: string };
const data = (d: unknown): Answer => ({ body: JSON.stringify({ data: d }) });
/**
 * A refusal as GraphQL reports it: the body holds null data and a code as message, and no HTTP
 * status is set.
 */
const error = (code: string): Answer => ({
  body: JSON.stringify({ data: null, errors: [{ message: code }] }),
});

const server = testServerForFile();
let answers: Record<string, Answer>;

beforeAll(() => {
  // The handler is installed once but reads `answers` at each request, so a test can change an
  // answer between two events.
  server.respond((req) => {
    const q = req.json?.query ?? '';
    // The operation is found by looking for its name in the query text, so no key may be part of
    // another operation's document. An operation without an entry gets a 500.
    const op = Object.keys(answers).find((name) => q.includes(`${name}`));
    return op ? answers[op] : { status: 500, body: 'no answer' };
  });
});
beforeEach(() => {
  // A new table for each test, so an answer set by one test does not reach the next.
  answers = {
    getCustomerProfile: data({
      getCustomerProfile: { _id: 'p', addressDetails: [address('x1', { addressType: 'Home' })] },
    }),
  };
});

/**
 * Collects the states from the moment of the call. A test that loads first and records afterwards
 * sees just the states of the later event.
 */
function record(bloc: AddressContainerBloc) {
  const seen: unknown[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

const lastVariables = () => server.requests.at(-1)?.json?.variables;

describe('AddressContainerBloc', () => {
  it('adds an address with empty comments and map location, a boolean default and the type text', async () => {
    answers.addCustomerAddress = data({
      addCustomerAddress: { _id: 'p', addressDetails: [address('x1', { addressType: 'Office' })] },
    });
    const bloc = new AddressContainerBloc();
    const seen = record(bloc);
    bloc.add(new AddressContainerAddAddress(values));
    await bloc.idle();
    // The whole map is compared, so an extra or renamed field fails the test too.
    expect(lastVariables()).toEqual({
      area: 'a1',
      block: 'b1',
      street: 'Salem St',
      jedha: 'J',
      house_number: '12',
      building_number: '7',
      apartment_number: '3',
      comments: '',
      is_default: true,
      map_location: '',
      addressType: 'Office',
    });
    expect(seen[0]).toBeInstanceOf(AddressContainerLoading);
    expect(seen[1]).toBeInstanceOf(AddressContainerAddressAdded);
    expect((seen[1] as AddressContainerAddressAdded).addressList[0].addressType).toBe('Office');
  });

  it('sends the edited address id with the update', async () => {
    answers.updateCustomerAddress = data({
      updateCustomerAddress: { _id: 'p', addressDetails: [address('x9')] },
    });
    const bloc = new AddressContainerBloc();
    bloc.add(new AddressContainerUpdate({ ...values, id: 'x9' }));
    await bloc.idle();
    expect(lastVariables()).toMatchObject({
      id: 'x9',
      addressType: 'Office',
      comments: '',
      map_location: '',
    });
  });

  // Only the upper-case code keeps its own text. The transport failure, the null profile and the
  // `addressDetails` that is not a list all end in the generic sentence.
  it.each<[string, Answer, string]>([
    ['a server code', error('FAILED'), 'sorry it is a FAILED attempt'],
    ['a transport failure', { status: 500, body: 'gateway down' }, 'having SOME ERROR'],
    ['an answer without the profile', data({ addCustomerAddress: null }), 'having SOME ERROR'],
    [
      'a malformed profile',
      data({ addCustomerAddress: { addressDetails: 'none' } }),
      'having SOME ERROR',
    ],
  ])('a failed add (%s) ends in a failure that keeps the last list', async (_, answer, message) => {
    answers.addCustomerAddress = answer;
    const bloc = new AddressContainerBloc();
    bloc.add(new GetAddressList());
    await bloc.idle();
    const loaded = bloc.state as AddressContainerLoaded;
    const seen = record(bloc);
    bloc.add(new AddressContainerAddAddress(values));
    await bloc.idle();
    expect(seen[0]).toBeInstanceOf(AddressContainerLoading);
    expect(seen[1]).toBeInstanceOf(AddressContainerFailed);
    expect((seen[1] as AddressContainerFailed).message).toBe(message);
    // The failed add carries the list of the load before it, not an empty one.
    expect(addressListOf(seen[1] as AddressContainerFailed)).toEqual(loaded.addressList);
  });

  it('a failed reload keeps the last list, the one a change answered once there was one', async () => {
    answers.updateCustomerAddress = data({
      updateCustomerAddress: { _id: 'p', addressDetails: [address('x1'), address('x2')] },
    });
    const bloc = new AddressContainerBloc();
    // Makes the profile load fail and returns the ids that the failure still carries. The load
    // goes on failing for the rest of the test, but the update is another operation and still
    // succeeds.
    const kept = async () => {
      answers.getCustomerProfile = error('FAILED');
      bloc.add(new GetAddressList());
      await bloc.idle();
      expect(bloc.state).toBeInstanceOf(AddressContainerFailed);
      return addressListOf(bloc.state)?.map((a) => a.id);
    };
    bloc.add(new GetAddressList());
    await bloc.idle();
    expect(await kept()).toEqual(['x1']);
    bloc.add(new AddressContainerUpdate({ ...values, id: 'x2' }));
    await bloc.idle();
    // The list now comes from the update's answer, although the last successful load held x1
    // alone.
    expect(await kept()).toEqual(['x1', 'x2']);
  });

  it('two failed saves with the same reason both reach the screen', async () => {
    answers.updateCustomerAddress = error('NOT_FOUND');
    const bloc = new AddressContainerBloc();
    const seen = record(bloc);
    // Both events are added before the first is finished, so the expected order also shows that
    // they are handled one after the other.
    bloc.add(new AddressContainerUpdate({ ...values, id: 'gone' }));
    bloc.add(new AddressContainerUpdate({ ...values, id: 'gone' }));
    await bloc.idle();
    expect(seen.map((s) => s?.constructor.name)).toEqual([
      'AddressContainerLoading',
      'AddressContainerFailed',
      'AddressContainerLoading',
      'AddressContainerFailed',
    ]);
  });

  it('answers back-to-back events in order; a removal lists addresses without a type', async () => {
    answers.removeCustomerAddress = data({
      removeCustomerAddress: { _id: 'p', addressDetails: [address('x2')] },
    });
    const bloc = new AddressContainerBloc();
    const seen = record(bloc);
    bloc.add(new AddressContainerRemove('x1'));
    bloc.add(new GetAddressList());
    await bloc.idle();
    expect(seen.map((s) => s?.constructor.name)).toEqual([
      'AddressContainerLoading',
      'AddressContainerRemoved',
      'AddressContainerLoading',
      'AddressContainerLoaded',
    ]);
    // The answer to a removal has no address type, so the type is undefined until a load or
    // another answer brings it.
    expect((seen[1] as AddressContainerRemoved).addressList[0].addressType).toBeUndefined();
    expect(server.requests[0].json?.variables).toEqual({ addressId: 'x1' });
  });

  it('a profile without addresses loads an empty list', async () => {
    answers.getCustomerProfile = data({ getCustomerProfile: { _id: 'p', addressDetails: [] } });
    const bloc = new AddressContainerBloc();
    bloc.add(new GetAddressList());
    await bloc.idle();
    expect(bloc.state).toEqual(expect.any(AddressContainerLoaded));
    // No addresses is a valid result and must not be taken for a failure.
    expect((bloc.state as AddressContainerLoaded).addressList).toEqual([]);
  });

  it('a failed default change says why', async () => {
    answers.setCustomerDefaultAddress = error('UNAUTHORIZED');
    const bloc = new AddressContainerBloc();
    bloc.add(new AddressContainerSetDefault('x1'));
    await bloc.idle();
    // Nothing was loaded before, so the failure has no list to carry.
    expect(bloc.state).toEqual(new AddressContainerFailed('UNAUTHORIZED access', undefined));
  });
});
