/*
 * Runs the two freeze providers and the bloc against a test server and checks both the outcome and
 * the request that went out. Each test first hands `server.respond` a handler, then makes its
 * call, then looks at the response, the recorded request or the states seen. The one server is
 * shared by the tests here, so each sets its own answer before calling.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import {
  FreezDate,
  FreezDateBloc,
  FreezDateFailed,
  FreezDateInProgress,
  FreezDateSuccess,
  type FreezDateState,
} from '../FreezDateBloc';
import { FreezDateProvider } from '../FreezDateProvider';
import { GetLastReportGeneratedDateProvider } from '../GetLastReportGeneratedDateProvider';

const server = testServerForFile();
const answer =
  (body: unknown, status = 200) =>
  () => ({ status, body: JSON.stringify(body) });
/**
 * A refusal comes with status 200, so the failure has to be found in the body: `errors` is filled
 * and the field is null.
 */
const refused = { data: { freezeCustomerMenu: null }, errors: [{ message: 'FORBIDDEN' }] };

describe('FreezDateProvider', () => {
  it.each([
    [
      'an answer with data',
      answer({ data: { freezeCustomerMenu: { _id: 'sp-1' } } }),
      { data: 'SUCCESS' },
    ],
    ['a refusal', answer(refused), { error: 'FAILED' }],
    ['a broken body', () => ({ body: 'not json' }), { error: 'FAILED' }],
  ])('%s', async (_name, handler, expected) => {
    server.respond(handler);
    // 4 May is given before 3 May, and the variables checked below must keep that order.
    const response = await new FreezDateProvider().freezeDate(['05-04-2021', '05-03-2021'], 'sp-1');
    expect({ data: response.data, error: response.error }).toEqual({
      data: undefined,
      error: undefined,
      ...expected,
    });
    expect(server.requests[0].json?.variables).toEqual({
      dates: ['05-04-2021', '05-03-2021'],
      subscribed_package_id: 'sp-1',
    });
    expect(server.requests[0].json?.query).toMatch(/^\s*mutation freezeCustomerMenu\(/);
  });

  it('sends an empty list as it is', async () => {
    server.respond(answer({ data: { freezeCustomerMenu: { _id: 'sp-1' } } }));
    await new FreezDateProvider().freezeDate([], 'sp-1');
    expect(server.requests[0].json?.variables).toEqual({
      dates: [],
      subscribed_package_id: 'sp-1',
    });
  });
});

describe('FreezDateBloc', () => {
  it.each([
    ['success', answer({ data: { freezeCustomerMenu: { _id: 'sp-1' } } }), FreezDateSuccess],
    ['failure', answer(refused), FreezDateFailed],
  ])('%s', async (_name, handler, last) => {
    server.respond(handler);
    const bloc = new FreezDateBloc();
    const seen: FreezDateState[] = [];
    // Subscribed before the event is added, so that the in-progress state is recorded as well as
    // the last one.
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new FreezDate(['05-04-2021'], 'sp-1'));
    await bloc.idle();
    expect(seen).toEqual([new FreezDateInProgress(), new last()]);
    await bloc.close();
  });
});

describe('GetLastReportGeneratedDateProvider', () => {
  it.each([
    [
      'the text',
      answer({ data: { getLastReportGeneratedDate: '5-4-2021' } }),
      { data: '5-4-2021' },
    ],
    [
      'a server error, converted',
      answer({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }),
      { error: expect.any(String) },
    ],
  ])('%s', async (_name, handler, expected) => {
    server.respond(handler);
    const response = await new GetLastReportGeneratedDateProvider().getLastReportGeneratedDate();
    expect(response).toMatchObject(expected);
    expect(server.requests[0].json?.variables).toEqual({});
    // The schema's text begins with spaces and `query`, but the text sent must begin at the brace,
    // so this checks the request and not the constant.
    expect(server.requests[0].json?.query).toMatch(/^\{\s*getLastReportGeneratedDate\s*\}/);
  });
});
