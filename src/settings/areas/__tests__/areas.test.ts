/*
 * Runs both area repositories against a test server that takes the place of the network and checks
 * what reaches it and what comes back. A test first sets the server's answer, then calls a
 * repository, then looks at the recorded requests or at the result read through the models. The
 * request count is what tells the two apart: the area list is kept between calls, the blocks are
 * asked for each time.
 */
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { debugLines } from '../../../test-utils/console';
import { testServerForFile } from '../../../test-utils/gateway';
import { shapeToQuery } from '../../../test-utils/shapeAnswer';
import { GetAreasRepository } from '../GetAreasRepository';
import { GetBlocksByAreaRepository } from '../GetBlocksByAreaRepository';
import { GetAllAreas, GetBlocksByArea } from '../models';

const server = testServerForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * Answers every request with the given data, passed through `shapeToQuery` together with the query
 * text of that request; a request without a query counts as an empty text.
 */
const serve = (data: Record<string, unknown>) =>
  server.respond((req) => ({
    body: JSON.stringify({ data: shapeToQuery(req.json?.query ?? '', data) }),
  }));

describe('GetAreasRepository', () => {
  // The second area has no `nameAr` on purpose, so the first test can check that a missing name
  // reads as undefined.
  const areas = {
    getAllAreas: {
      areas: [
        { _id: 'area-1', nameEn: 'Salmiya', nameAr: 'السالمية' },
        { _id: 'area-2', nameEn: 'Sharq' },
      ],
      totalCount: 2,
    },
  };

  // The first call is awaited before the second starts, so its answer is already stored: two
  // calls, one request. The list is read from `second` to show that the cached result carries the
  // full data.
  it('answers the raw result, and later calls read the cache', async () => {
    serve(areas);
    const first = await new GetAreasRepository().getAreas();
    const second = await new GetAreasRepository().getAreas();
    expect(server.requests).toHaveLength(1);
    const read = GetAllAreas.fromJson(second.data?.getAllAreas);
    expect(read.areas?.map((a) => a.nameEn)).toEqual(['Salmiya', 'Sharq']);
    expect(read.areas?.[1].nameAr).toBeUndefined();
    expect(first.hasError).toBe(false);
  });

  // The same two calls as above, but with `resetCache` between them the count goes from one to
  // two, so one customer's session does not feed the next.
  it('goes to the network again once the cache is emptied (sign-out)', async () => {
    serve(areas);
    await new GetAreasRepository().getAreas();
    await GraphQLService.resetCache();
    await new GetAreasRepository().getAreas();
    expect(server.requests).toHaveLength(2);
  });

  // The promise resolves even for a status 500: a caller has to look at `data` or `hasError`,
  // since a catch block would not see this failure.
  it('shows a server error only as a result without data', async () => {
    server.respond(() => ({
      status: 500,
      body: JSON.stringify({ errors: [{ message: 'NOT_FOUND' }] }),
    }));
    const result = await new GetAreasRepository().getAreas();
    expect(result.data).toBeUndefined();
    expect(result.hasError).toBe(true);
  });

  // A missing list and an empty one stay distinct: `{ totalCount: 0 }` reads as undefined, `areas:
  // []` as an empty array.
  it.each<[string, unknown, unknown]>([
    ['without "areas" has no list', { totalCount: 0 }, undefined],
    ['with an empty list has an empty list', { areas: [], totalCount: 0 }, []],
  ])('an answer %s', (_name, json, expected) => {
    expect(GetAllAreas.fromJson(json).areas).toEqual(expected);
  });
});

describe('GetBlocksByAreaRepository', () => {
  it('sends the area id and answers the raw map under "getBlocksByArea"', async () => {
    serve({ getBlocksByArea: { blocks: [{ _id: 'b1', block: 'Block 1' }, { _id: 'b2' }] } });
    const res = await new GetBlocksByAreaRepository().getBlocksByArea('area-1');
    expect(server.requests[0].json?.variables).toEqual({ id: 'area-1' });
    const blocks = GetBlocksByArea.fromJson(res.data).blocks;
    expect(blocks?.map((b) => [b.id, b.block])).toEqual([
      ['b1', 'Block 1'],
      ['b2', undefined],
    ]);
  });

  // The same id twice still gives two requests, because the repository asks for `networkOnly`.
  it('always goes to the network', async () => {
    serve({ getBlocksByArea: { blocks: [] } });
    await new GetBlocksByAreaRepository().getBlocksByArea('area-1');
    await new GetBlocksByAreaRepository().getBlocksByArea('area-1');
    expect(server.requests).toHaveLength(2);
  });

  it('reads "blocks": null as no list', async () => {
    serve({ getBlocksByArea: { blocks: null } });
    const res = await new GetBlocksByAreaRepository().getBlocksByArea('area-1');
    expect(GetBlocksByArea.fromJson(res.data).blocks).toBeUndefined();
  });

  // With `data` null the repository takes its error branch and hands on the bare code, which the
  // caller has to turn into readable text.
  it('passes a server error through unconverted', async () => {
    server.respond(() => ({
      body: JSON.stringify({ data: null, errors: [{ message: 'NOT_FOUND' }] }),
    }));
    const res = await new GetBlocksByAreaRepository().getBlocksByArea('area-1');
    expect(res).toMatchObject({ error: 'NOT_FOUND', data: undefined });
  });

  // Here the repository throws inside its own try block, so the catch logs once and answers the
  // fixed text. Filtering by the tag keeps other debug output out of the count.
  it('answers "SOME OTHER ERROR" with one debug line for an answer with neither data nor error', async () => {
    server.respond(() => ({ body: JSON.stringify({ data: null }) }));
    const res = await new GetBlocksByAreaRepository().getBlocksByArea('area-1');
    expect(res.error).toBe('SOME OTHER ERROR');
    const lines = debugLines().filter((l) => l.startsWith('getBlocksByArea.repository'));
    expect(lines).toHaveLength(1);
  });
});
