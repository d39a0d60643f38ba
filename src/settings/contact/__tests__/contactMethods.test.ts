/*
 * Checks the contact method repository against a test server, and the models on plain JSON without
 * one. The repository tests set the server's answer before the call and then read the recorded
 * requests and the returned map.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import { GetAllContactMethods, Method } from '../GetAllContactMethods';
import { GetContactMethodsRepository } from '../GetContactMethodsRepository';

const server = testServerForFile();

describe('GetContactMethodsRepository', () => {
  // Two calls on one repository give two requests, so nothing is answered from the cache.
  it('sends no variables, goes to the network each time and answers the map', async () => {
    const list = {
      methods: [{ _id: 'm1', method: 'WhatsApp', methodAr: 'واتساب' }],
      totalCount: 1,
    };
    server.respond(() => ({ body: JSON.stringify({ data: { getAllContactMethods: list } }) }));
    const repo = new GetContactMethodsRepository();
    const first = await repo.getContactMethods();
    await repo.getContactMethods();
    expect(server.requests).toHaveLength(2);
    // Accepts a request that leaves `variables` out as well as one that sends an empty object.
    expect(server.requests[0].json?.variables ?? {}).toEqual({});
    // The paging values have to be found in the query text, because no variable carries them.
    expect(server.requests[0].json?.query).toContain('limit: 0, skip: 0');
    const model = GetAllContactMethods.fromJson(first.data);
    expect(model.methods?.[0]?.id).toBe('m1');
    // Writing the model back gives the server's keys again, so `id` returns as `_id`.
    expect(model.toJson()).toEqual({
      methods: [{ method: 'WhatsApp', methodAr: 'واتساب', _id: 'm1' }],
      totalCount: 1,
    });
  });

  // The answer has no `data` key at all, which leads the repository to its error branch with the
  // bare code.
  it('passes the server code through unconverted', async () => {
    server.respond(() => ({ body: JSON.stringify({ errors: [{ message: 'UNAUTHORIZED' }] }) }));
    expect((await new GetContactMethodsRepository().getContactMethods()).error).toBe(
      'UNAUTHORIZED',
    );
  });
});

describe('contact method models', () => {
  // An empty list stays an empty array, while a missing key reads as undefined.
  it.each([
    ['an empty list', { methods: [], totalCount: 0 }, []],
    ['no "methods" key', { totalCount: 0 }, undefined],
  ])('%s', (_name, json, methods) => {
    expect(GetAllContactMethods.fromJson(json).methods).toEqual(methods);
  });

  // The same two instances are used throughout, so only their order can make the second comparison
  // fail.
  it('compares lists in order', () => {
    const a = new Method({ id: 'a', method: 'Call' });
    const b = new Method({ id: 'b', method: 'SMS' });
    expect(
      new GetAllContactMethods({ methods: [a, b] }).equals(
        new GetAllContactMethods({ methods: [a, b] }),
      ),
    ).toBe(true);
    expect(
      new GetAllContactMethods({ methods: [a, b] }).equals(
        new GetAllContactMethods({ methods: [b, a] }),
      ),
    ).toBe(false);
  });
});
