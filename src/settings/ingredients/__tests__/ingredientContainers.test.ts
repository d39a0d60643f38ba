/*
 * Runs the allergy and dislike containers through the same cases against a test server, then
 * checks how the catalogue model reads its answer. A test fills `answers`, keyed by operation
 * name, before it adds an event, and the shared responder looks the entry up when the request
 * arrives. The test then waits for the container to go idle before it reads the state. The rows of
 * `twins` supply the factories, list keys and state names, so a case written once covers both
 * lists.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import type { Bloc } from '../../../core/bloc/Bloc';
import { AddAllergy, AllergyBloc, AllergyFailed, GetAllergy, RemoveAllergy } from '../AllergyBloc';
import {
  AddDislikes,
  DislikesBloc,
  DislikesFailed,
  GetDislikes,
  RemoveDislikes,
} from '../DislikesBloc';
import { GetAllDislikableIngredients } from '../Ingredient';

type Answer = { status?: number; body: string };
const data = (d: unknown): Answer => ({ body: JSON.stringify({ data: d }) });
/**
 * The error code travels as the GraphQL message; the failure text the tests expect is derived from
 * it, for example NOT_FOUND becomes "Data NOT FOUND".
 */
const error = (code: string): Answer => ({
  body: JSON.stringify({ data: null, errors: [{ message: code }] }),
});
/**
 * Leaves out `isIngredient`, as the mutation documents do, so these reads also depend on a missing
 * flag being accepted.
 */
const item = (id: string) => ({ _id: id, nameEn: `n-${id}`, nameAr: `ع-${id}` });

const server = testServerForFile();
let answers: Record<string, Answer>;

beforeAll(() => {
  server.respond((req) => {
    const q = req.json?.query ?? '';
    // The name must be followed by "(" or " {", so a match needs the operation as it is written in
    // a query, not just a longer name that begins the same way. An operation without an entry gets
    // status 500, which turns an unexpected request into a failed state.
    const op = Object.keys(answers).find(
      (name) => q.includes(`${name}(`) || q.includes(`${name} {`),
    );
    return op ? answers[op] : { status: 500, body: 'no answer' };
  });
});

// The two containers are twins; each row names one with its events, states and operations.
const twins = [
  {
    name: 'AllergyBloc',
    make: () => new AllergyBloc(),
    get: () => new GetAllergy(),
    add: (id: string) => new AddAllergy(id),
    remove: (id: string) => new RemoveAllergy(id),
    listKey: 'allergies',
    addOp: 'addCustomerAllergy',
    removeOp: 'removeCustomerAllergy',
    Failed: AllergyFailed,
    names: {
      loading: 'AllergyLoading',
      loaded: 'AllergyLoaded',
      removed: 'AllergyRemoved',
      failed: 'AllergyFailed',
    },
  },
  {
    name: 'DislikesBloc',
    make: () => new DislikesBloc(),
    get: () => new GetDislikes(),
    add: (id: string) => new AddDislikes(id),
    remove: (id: string) => new RemoveDislikes(id),
    listKey: 'dislikes',
    addOp: 'addCustomerDislike',
    removeOp: 'removeCustomerDislike',
    Failed: DislikesFailed,
    names: {
      loading: 'DislikesLoading',
      loaded: 'DislikesLoaded',
      removed: 'DislikesRemoved',
      failed: 'DislikesFailed',
    },
  },
];

function record(bloc: Bloc<unknown, unknown>) {
  const seen: { constructor: { name: string } }[] = [];
  // Reads the state at the moment of each notification; the initial state is not recorded, because
  // nothing is published on subscribing.
  bloc.subscribe(() => seen.push(bloc.state as never));
  return seen;
}

/**
 * A state without a list gives an empty array here, so this helper cannot tell an absent list from
 * an empty one.
 */
const listOf = (state: unknown, key: string) =>
  ((state as Record<string, { id?: string }[] | undefined>)[key] ?? []).map((e) => e.id);

describe.each(twins)('$name', (t) => {
  const profile = (ids: string[]) =>
    data({ getCustomerProfile: { _id: 'p', [t.listKey]: ids.map(item) } });
  const change = (op: string, ids: string[]) => data({ [op]: { [t.listKey]: ids.map(item) } });

  it('takes the list an addition answers, without reloading the profile; two picks queue', async () => {
    // Only the addition has an answer. A profile reload after it would get status 500 and show up
    // as a failed state in the recorded sequence.
    answers = { [t.addOp]: change(t.addOp, ['i1']) };
    const bloc = t.make();
    const seen = record(bloc);
    bloc.add(t.add('i1'));
    bloc.add(t.add('i1'));
    await bloc.idle();
    // Two whole loading and loaded pairs, not two loadings in a row, show that the second addition
    // starts after the first has finished.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      t.names.loading,
      t.names.loaded,
      t.names.loading,
      t.names.loaded,
    ]);
    expect(listOf(bloc.state, t.listKey)).toEqual(['i1']);
    expect(server.requests.map((r) => r.json?.variables)).toEqual([
      { ingredientId: 'i1' },
      { ingredientId: 'i1' },
    ]);
  });

  it('removing the last entry ends in the removed state with an empty list', async () => {
    answers = { [t.removeOp]: change(t.removeOp, []) };
    const bloc = t.make();
    bloc.add(t.remove('i1'));
    await bloc.idle();
    expect(bloc.state.constructor.name).toBe(t.names.removed);
    expect(listOf(bloc.state, t.listKey)).toEqual([]);
  });

  it.each<[string, 'add' | 'remove', Answer, string]>([
    [
      'an addition refused with ALREADY_EXIST',
      'add',
      error('ALREADY_EXIST'),
      'entered data ALREADY EXISTS',
    ],
    [
      'an addition that never reached the server',
      'add',
      { status: 502, body: '' },
      'having SOME ERROR',
    ],
    ['a removal refused', 'remove', error('NOT_FOUND'), 'Data NOT FOUND'],
    ['a removal answered without a profile', 'remove', data({}), 'having SOME ERROR'],
  ])('%s fails with its reason and keeps the last list', async (_, kind, answer, message) => {
    // Both changes get the same answer, since a row triggers just one of them; the profile answer
    // supplies the list that must survive the failure.
    answers = {
      getCustomerProfile: profile(['i1', 'i2']),
      [t.addOp]: answer,
      [t.removeOp]: answer,
    };
    const bloc = t.make();
    bloc.add(t.get());
    await bloc.idle();
    // Adding i3 or removing i1 would alter the list if it were changed ahead of the server's
    // answer; the expected i1 and i2 show that it is not.
    bloc.add(kind === 'add' ? t.add('i3') : t.remove('i1'));
    await bloc.idle();
    const failed = bloc.state as InstanceType<typeof t.Failed>;
    expect(failed).toBeInstanceOf(t.Failed);
    expect(failed.message).toBe(message);
    expect(listOf(failed, t.listKey)).toEqual(['i1', 'i2']);
    expect(failed.fromLoad).toBe(false);
  });

  it('a failed reload keeps the last list, marked as a load', async () => {
    answers = { getCustomerProfile: profile(['i1', 'i2']) };
    const bloc = t.make();
    bloc.add(t.get());
    await bloc.idle();
    // The responder reads `answers` anew for each request, so replacing it here makes the second
    // load fail while the container still holds the first list.
    answers = { getCustomerProfile: error('FAILED') };
    bloc.add(t.get());
    await bloc.idle();
    const failed = bloc.state as InstanceType<typeof t.Failed>;
    expect(failed).toBeInstanceOf(t.Failed);
    expect([listOf(failed, t.listKey), failed.fromLoad]).toEqual([['i1', 'i2'], true]);
  });

  it('a failed load says why and is marked, so an editor does not reload in a loop', async () => {
    answers = { getCustomerProfile: error('UNAUTHORIZED') };
    const bloc = t.make();
    bloc.add(t.get());
    await bloc.idle();
    // No list was ever answered, so the failure carries undefined rather than an empty list.
    expect(bloc.state).toEqual(new t.Failed('UNAUTHORIZED access', undefined, true));
  });
});

describe('GetAllDislikableIngredients', () => {
  // The absent list must stay undefined: a length of 0 would claim that the catalogue was read and
  // is empty.
  it.each<[string, unknown, number | undefined]>([
    ['an empty list', { ingredients: [] }, 0],
    ['no list', {}, undefined],
    ['two ingredients', { ingredients: [item('a'), { _id: 'b' }], totalCount: 2 }, 2],
  ])('reads %s', (_, json, length) => {
    expect(GetAllDislikableIngredients.fromJson(json).ingredients?.length).toBe(length);
  });

  it('fails on a value of the wrong kind', () => {
    // One bad field in one entry fails the whole read instead of dropping that entry.
    expect(() => GetAllDislikableIngredients.fromJson({ ingredients: [{ nameEn: 3 }] })).toThrow(
      TypeError,
    );
  });
});
