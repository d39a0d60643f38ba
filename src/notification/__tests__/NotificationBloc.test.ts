/*
 * Runs the real bloc, provider and GraphQL client against a test HTTP server and checks the states
 * that come out. `fetchOnce` records each state from one event until the bloc is idle, so the
 * tests can compare the whole sequence and not just the end. The first test pins the request and
 * the parsed list, the table the answers that carry no usable list.
 */
import { testServerForFile } from '../../test-utils/gateway';
import { GetAllCustomerNotification } from '../models';
import {
  FetchNotifications,
  NotificationBloc,
  NotificationsFailed,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationState,
} from '../NotificationBloc';
import { getAllCustomerNotificationDocument } from '../schema';

const server = testServerForFile();
/**
 * Returns a function, since the server takes a callback for its answer, and wraps the value in the
 * `data` field a GraphQL answer has.
 */
const ok = (data: unknown) => () => ({ body: JSON.stringify({ data }) });

async function fetchOnce(): Promise<NotificationState[]> {
  const bloc = new NotificationBloc();
  const seen: NotificationState[] = [];
  // Subscribed before the event is added, so that the loading state is not missed.
  bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(new FetchNotifications());
  await bloc.idle();
  return seen;
}

/**
 * Texts are derived from the id, so `note('2', ...)` must come back as 't2' and 'd2' and a
 * mixed-up entry would show.
 */
const note = (id: string, createdDate: string) => ({
  _id: id,
  createdDate,
  title: `t${id}`,
  description: `d${id}`,
});

describe('NotificationBloc over HTTP', () => {
  it('sends the document as a query and keeps the server order', async () => {
    server.respond(
      ok({ getAllCustomerNotification: [note('1', '1000'), note('2', '2025-05-01 10:00')] }),
    );
    const seen = await fetchOnce();
    // Apollo prints the parsed document again: an anonymous query of the same field.
    expect(server.requests[0].json?.query).toMatch(/^\{\s*getAllCustomerNotification \{/);
    expect(getAllCustomerNotificationDocument).toBe(
      '  query{\n  getAllCustomerNotification{\n    _id,\n    createdDate\n    title,\n    description,\n  }\n}\n  ',
    );
    expect(server.requests[0].json?.variables).toEqual({});
    // The bloc already starts in the loading state, yet the one yielded for the event is seen as
    // well, so index 1 holds the result.
    expect(seen[0]).toBeInstanceOf(NotificationsLoading);
    expect(seen[1]).toEqual(
      new NotificationsLoaded([
        new GetAllCustomerNotification({
          id: '1',
          createdDate: '1000',
          title: 't1',
          description: 'd1',
        }),
        new GetAllCustomerNotification({
          id: '2',
          createdDate: '2025-05-01 10:00',
          title: 't2',
          description: 'd2',
        }),
      ]),
    );
  });

  // The two error texts tell the paths apart. 'Unknown issue' for the 502 comes from the
  // provider's missing-data branch, whereas 'having SOME ERROR' for the numeric `_id` comes from
  // the bloc's catch around the parsing.
  it.each<[string, () => { status?: number; body: string }, NotificationState]>([
    [
      'a missing list as an empty one',
      ok({ getAllCustomerNotification: null }),
      new NotificationsLoaded([]),
    ],
    [
      'a server error converted',
      () => ({ body: JSON.stringify({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }) }),
      new NotificationsFailed('UNAUTHORIZED access'),
    ],
    [
      'a transport failure as "Unknown issue"',
      () => ({ status: 502, body: 'bad gateway' }),
      new NotificationsFailed('Unknown issue'),
    ],
    [
      'a wrong JSON type as a failure',
      ok({ getAllCustomerNotification: [{ _id: 1 }] }),
      new NotificationsFailed('having SOME ERROR'),
    ],
  ])('answers %s', async (_name, answer, last) => {
    server.respond(answer);
    const seen = await fetchOnce();
    // Comparing the full list of names also fails on an extra state, which the check of `seen[1]`
    // below would not notice.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'NotificationsLoading',
      last.constructor.name,
    ]);
    expect(seen[1]).toEqual(last);
  });
});
