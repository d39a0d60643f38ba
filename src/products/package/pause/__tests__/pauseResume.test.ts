// Against the local backend, signed in as the demo customer with a running, paid package.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalBackend, type LocalBackend } from '../../../../../server/index';
import { DateTimeHelper, toDateTimeText } from '../../../../core/helpers/DateTimeHelper';
import { useEndpoint } from '../../../../test-utils/gateway';
import { authentication } from '../../../../user/authentication/Authentication';
import { UserProvider } from '../../../../user/providers/UserProvider';
import { UserProfileRepository } from '../../../../settings/profile/UserProfileRepository';
import { GetMealAndPackageStartDateProvider } from '../../start_date/GetMealAndPackageStartDateProvider';
import {
  PausePackage,
  PausePackageBloc,
  PausePackageLoading,
  PausePackageLoadingFailed,
  PausePackageLoadingSuccess,
} from '../PausePackageBloc';
import {
  UnpausePackage,
  UnpausePackageBloc,
  UnpausePackageLoaded,
  UnpausePackageFailed,
} from '../UnpausePackageBloc';

let backend: LocalBackend;
/**
 * Parsed request bodies in the order they were sent; the tests look at the last one once the bloc
 * is idle.
 */
const sent: { operationName?: string; variables?: Record<string, unknown> }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from backend.graphqlUrl before each test.
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The signed-in user lives in a shared object that outlasts a test, so it is reset together with
  // the storage before the new sign-in.
  authentication.authenticatedUser = undefined;
  useEndpoint(backend.graphqlUrl);
  await new UserProvider().signIn({ phone: '55501234', password: 'mealora123' });
  // Emptied last, because the sign-in above also goes through the recording fetch.
  sent.length = 0;
});

// The requests as they leave the app.
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Only text bodies are recorded; the request itself goes on unchanged to the real fetch, so
    // the backend still answers it.
    if (typeof init?.body === 'string') sent.push(JSON.parse(init.body));
    return realFetch(input, init);
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Collects the states a bloc reaches after this call, so it must run before the first event is
 * added. The initial state is not in the list.
 */
function record<S>(bloc: { subscribe(l: () => void): () => void; state: S }): S[] {
  const seen: S[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

/**
 * Asks the backend for a day it still lets the customer change, since a fixed date would be
 * refused once it had passed. The demo customer must have an active package, or the lookup of its
 * id throws.
 */
async function firstChangeableDay(): Promise<{ subscribedPackageId: string; date: string }> {
  const profile = await new UserProfileRepository().getCustomerProfile();
  const dates = await new GetMealAndPackageStartDateProvider().getStartDateForMealAndPackage(
    false,
    '',
  );
  const day = (dates.data as { mealSelectionDate: string }).mealSelectionDate;
  // A day such as 2025-05-03 becomes "2025-05-03 00:00:00.000", the same form that toDateTimeText
  // gives in the comparison of the first test.
  return {
    subscribedPackageId: profile.data!.runningPackages!.activePackage!.id!,
    date: `${day} 00:00:00.000`,
  };
}

describe('pause and resume', () => {
  it('pause a paid day and resume it, with the ids in their variables', async () => {
    const { subscribedPackageId, date } = await firstChangeableDay();
    const pause = new PausePackageBloc();
    pause.add(new PausePackage(date, subscribedPackageId));
    await pause.idle();
    expect(sent.at(-1)).toMatchObject({
      operationName: 'pauseCustomerMenu',
      variables: { date, subscribed_package_id: subscribedPackageId },
    });
    const paused = pause.state as PausePackageLoadingSuccess;
    expect(paused).toBeInstanceOf(PausePackageLoadingSuccess);
    const sub = paused.profile.subscribedPackages?.find((s) => s?.id === subscribedPackageId);
    // Parses an entry's date and writes it back in the event's form, so the match does not depend
    // on how the server spells it. An entry without a readable date matches no day.
    const dayOf = (m: { date?: string } | undefined) => {
      const d = DateTimeHelper.getDateTimeFromDate(m?.date);
      return d && toDateTimeText(d);
    };
    const entry = sub?.selectedMenu?.find((m) => dayOf(m) === date);
    expect(entry?.isPaused).toBe(true);

    const customerId = paused.profile.id!;
    const resume = new UnpausePackageBloc();
    resume.add(new UnpausePackage(customerId, entry!.id!, subscribedPackageId));
    await resume.idle();
    // The variable names mix two spellings, as the document declares them. Checking each id under
    // its own name catches a swap of package and entry, which are both plain strings.
    expect(sent.at(-1)).toMatchObject({
      operationName: 'unpauseCustomerMenu',
      variables: {
        subscribed_package_id: subscribedPackageId,
        customerId,
        selectedMenuId: entry!.id,
      },
    });
    const resumed = resume.state as UnpausePackageLoaded;
    expect(resumed).toBeInstanceOf(UnpausePackageLoaded);
    // The resume answer has no day entries, so the flag is read from the backend's store. A
    // missing day would give undefined and fail the check too.
    const stored = backend.store.subscriptions.get(subscribedPackageId);
    expect(stored?.days.find((d) => d.id === entry!.id)?.paused).toBe(false);
  });

  it('a refused pause fails, and a second press goes through loading to the failure again', async () => {
    const { subscribedPackageId } = await firstChangeableDay();
    const bloc = new PausePackageBloc();
    const seen = record(bloc);
    // The same event object is added twice, which shows that an event equal to the one before it
    // is still handled.
    const past = new PausePackage('2001-01-01 00:00:00.000', subscribedPackageId);
    bloc.add(past);
    await bloc.idle();
    bloc.add(past);
    await bloc.idle();
    expect(seen.map((s) => s.constructor)).toEqual([
      PausePackageLoading,
      PausePackageLoadingFailed,
      PausePackageLoading,
      PausePackageLoadingFailed,
    ]);
  });

  it('a resume of an entry that is not there fails', async () => {
    const { subscribedPackageId } = await firstChangeableDay();
    const bloc = new UnpausePackageBloc();
    // Only the package id is real here; neither the customer nor the entry exists under these ids.
    bloc.add(new UnpausePackage('someone-else', 'no-entry', subscribedPackageId));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(UnpausePackageFailed);
  });
});
