/*
 * Runs one set of tests over both the allergy and the dislike editor, rendering the real pages and
 * blocs against a fake GraphQL server. The server keeps the customer's list in `held` and first
 * uses up any one-off answers queued in `refusals`; both are reset before each test, so a test
 * sets them before it opens the page or acts. Tests then type, pick and remove through test ids
 * and compare the chips on screen with the requests the server recorded. Two tests also take over
 * animation frames to check the order in which the page draws and sends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { provide } from '../../../core/bloc/BlocProvider';
import { snackBar } from '../../../core/components/snackBar';
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { translation } from '../../../core/translation/Translation';
import {
  clearRecordedOrientationLocks,
  recordedOrientationLocks,
} from '../../../platform/orientation.web';
import { AllergyBloc } from '../../../settings/ingredients/AllergyBloc';
import { AppUpdateCustomerAllergyBloc } from '../../../settings/ingredients/AppUpdateCustomerAllergyBloc';
import { AppUpdateCustomerDislikeBloc } from '../../../settings/ingredients/AppUpdateCustomerDislikeBloc';
import { DislikesBloc } from '../../../settings/ingredients/DislikesBloc';
import { testServerForFile } from '../../../test-utils/gateway';
import { typeAhead } from '../../../test-utils/typeAhead';
import { renderPage } from '../../address/__testing__/renderPage';
import { AddDisLikeScreen } from '../../dislike/AddDisLikeScreen';
import { AddAllergyScreen } from '../AddAllergyScreen';
import type { EditorPageProps } from '../IngredientEditor';

// Jest hoists these calls above the imports, so the pages are built with the stubs, which draw
// nothing.
jest.mock('../../components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../core/drawer_bar/SideMenuBar', () => ({ SideMenuBar: () => null }));

const CATALOGUE = [
  { _id: 'i-eggs', nameEn: 'Eggs', nameAr: 'بيض' },
  { _id: 'i-milk', nameEn: 'Milk', nameAr: 'حليب' },
  { _id: 'i-peanuts', nameEn: 'Peanuts', nameAr: 'فول سوداني' },
  { _id: 'i-shrimp', nameEn: 'Shrimp', nameAr: 'روبيان' },
];
type Node = { children: (Node | string)[] };
/** The text a rendered element shows. */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * The id must be in CATALOGUE: the assertion hides an undefined result, which would reach the page
 * as null in the JSON list.
 */
const named = (id: string) => CATALOGUE.find((i) => i._id === id)!;

type Answer = { status?: number; body: string };
const server = testServerForFile();
/** The customer's list as the fake server keeps it. */
let held: string[];
/** One-off answers by operation name, used before the normal behaviour. */
let refusals: Record<string, Answer[]>;

// Registered once for the file; the handler reads `held` and `refusals` at request time, so the
// fresh values from beforeEach take effect.
beforeAll(() => {
  server.respond((req) => {
    const q = req.json?.query ?? '';
    const op =
      /(getAllDislikableIngredients|getCustomerProfile|addCustomer\w+|removeCustomer\w+)/.exec(
        q,
      )?.[1] ?? '';
    // A queued answer is returned before `held` is touched, so a refused add or removal leaves the
    // server's list as it was.
    const refusal = refusals[op]?.shift();
    if (refusal) return refusal;
    const id = req.json?.variables?.ingredientId as string;
    const list = () => held.map(named);
    if (op === 'getAllDislikableIngredients') {
      return {
        body: JSON.stringify({ data: { getAllDislikableIngredients: { ingredients: CATALOGUE } } }),
      };
    }
    // Both lists come from `held`, so one handler serves either editor.
    if (op === 'getCustomerProfile') {
      return {
        body: JSON.stringify({
          data: { getCustomerProfile: { _id: 'p', allergies: list(), dislikes: list() } },
        }),
      };
    }
    // Adding an id already held moves it to the end instead of doubling it: with eggs and milk
    // held, adding eggs gives milk, eggs.
    if (op.startsWith('add')) held = [...held.filter((h) => h !== id), id];
    if (op.startsWith('remove')) held = held.filter((h) => h !== id);
    const key = op.endsWith('Allergy') ? 'allergies' : 'dislikes';
    return { body: JSON.stringify({ data: { [op]: { [key]: list() } } }) };
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The expected chip labels and messages are the English ones, so the language is set before
  // every test.
  await translation.setLanguage('en');
  held = [];
  refusals = {};
  clearRecordedOrientationLocks();
});
afterEach(() => {
  act(() => snackBar.hide());
  jest.restoreAllMocks();
});

/**
 * Adds to the operation's queue, so repeated calls refuse that many requests in turn. The answer
 * is a GraphQL error with null data, and no HTTP status is set.
 */
const refuse = (op: string, code: string) =>
  (refusals[op] = [
    ...(refusals[op] ?? []),
    { body: JSON.stringify({ data: null, errors: [{ message: code }] }) },
  ]);

/** Frames run only when the test says; a cancelled one never runs. */
function holdFrames(): () => void {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(next, cb);
    return next++;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((id) => void frames.delete(Number(id)));
  return () =>
    act(() => {
      // The callbacks are copied and the map emptied before any runs, so a frame requested by a
      // callback waits for the next call. One call is therefore exactly one frame.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((cb) => cb(performance.now()));
    });
}

/**
 * `id` is the prefix of the page's test ids; `add` and `remove` are the operation names by which
 * the fake server and the request counts recognise a call.
 */
const editors = [
  {
    name: 'allergies',
    Page: AddAllergyScreen,
    id: 'allergy',
    add: 'addCustomerAllergy',
    remove: 'removeCustomerAllergy',
  },
  {
    name: 'dislikes',
    Page: AddDisLikeScreen,
    id: 'dislike',
    add: 'addCustomerDislike',
    remove: 'removeCustomerDislike',
  },
] as const;

/**
 * With onboarding true the editor loads the customer's list although fromMenu is false, and it
 * leaves out the drawer and the bottom bar.
 */
const ONBOARDING: EditorPageProps = {
  selectedTab: 0,
  fromMenu: false,
  onboarding: true,
  flag: false,
};

describe.each(editors)('the $name editor', (e) => {
  const search = `${e.id}-search`;
  const requests = (op: string) => server.requests.filter((r) => r.json?.query?.includes(op));
  // The pattern is anchored at both ends so that the grid (`allergy-chips`) and the remove buttons
  // (`allergy-chip-0-remove`) are not counted as chips.
  const chips = () =>
    screen
      .queryAllByTestId(new RegExp(`^${e.id}-chip-\\d+$`))
      .map((c) => textOf(c as unknown as Node));

  async function open(props: EditorPageProps = ONBOARDING) {
    const view = renderPage(e.Page, props, [
      provide(AllergyBloc, () => new AllergyBloc()),
      provide(DislikesBloc, () => new DislikesBloc()),
      provide(AppUpdateCustomerAllergyBloc, () => new AppUpdateCustomerAllergyBloc()),
      provide(AppUpdateCustomerDislikeBloc, () => new AppUpdateCustomerDislikeBloc()),
    ]);
    await screen.findByTestId(`${e.id}-screen`);
    // The catalogue is requested a frame after the customer's list, so once this request is seen,
    // any list load has already been dispatched.
    await waitFor(() => expect(requests('getAllDislikableIngredients')).toHaveLength(1));
    return view;
  }

  async function type(text: string) {
    await act(async () => fireEvent(screen.getByTestId(search), 'focus'));
    await typeAhead(screen.getByTestId(search), text);
  }
  const offered = () =>
    screen
      .queryAllByTestId(new RegExp(`^${search}-suggestion-\\d+$`))
      .map((n) => textOf(n as unknown as Node));

  async function pick(text: string, label: string) {
    await type(text);
    // The index depends on the text typed, so the label is looked up among the current
    // suggestions; a missing label gives -1 and fails here.
    const index = offered().indexOf(label);
    expect(index).toBeGreaterThanOrEqual(0);
    fireEvent.press(screen.getByTestId(`${search}-suggestion-${index}`));
  }

  // Below two characters the whole list is offered, so "p" still gives all four. "NU" is lowered
  // to "nu" and found in "peanuts"; the Arabic text finds Shrimp through nameAr although labels
  // are shown in English.
  it.each<[string, string[]]>([
    ['', ['Eggs', 'Milk', 'Peanuts', 'Shrimp']],
    ['p', ['Eggs', 'Milk', 'Peanuts', 'Shrimp']],
    ['NU', ['Peanuts']],
    ['روب', ['Shrimp']],
    ['il', ['Milk']],
  ])('typing %j offers %j', async (text, labels) => {
    await open();
    await type(text);
    expect(offered()).toEqual(labels);
  });

  it('saves a pick at once, empties the field and shows the list the server answered', async () => {
    await open();
    await pick('pea', 'Peanuts');
    expect(screen.getByTestId(search).props.value).toBe('');
    await waitFor(() => expect(chips()).toEqual(['Peanuts']));
    expect(requests(e.add)[0].json?.variables).toEqual({ ingredientId: 'i-peanuts' });
    // The same ingredient again is still sent, and still one chip.
    await pick('pea', 'Peanuts');
    // Waits for the second request first, since the single chip from the first pick would satisfy
    // the next check by itself.
    await waitFor(() => expect(requests(e.add)).toHaveLength(2));
    await waitFor(() => expect(chips()).toEqual(['Peanuts']));
  });

  it('a refused pick says why, reloads once and keeps the last list on screen', async () => {
    held = ['i-eggs'];
    await open();
    await waitFor(() => expect(chips()).toEqual(['Eggs']));
    refuse(e.add, 'ALREADY_EXIST');
    await pick('mil', 'Milk');
    expect(await screen.findByText('entered data ALREADY EXISTS')).toBeTruthy();
    // Two requests are the load on opening plus one reload after the refusal; the reload brings
    // back Eggs, as the refused add never changed `held`.
    await waitFor(() => expect(requests('getCustomerProfile')).toHaveLength(2));
    await waitFor(() => expect(chips()).toEqual(['Eggs']));
  });

  it('a failed load says why and does not reload in a loop', async () => {
    refuse('getCustomerProfile', 'UNAUTHORIZED');
    await open();
    expect(await screen.findByText('UNAUTHORIZED access')).toBeTruthy();
    // Leaves time for a repeated load to show up: the failure comes from the load itself, so the
    // editor must not answer it with another.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests('getCustomerProfile')).toHaveLength(1);
  });

  it('a failed removal keeps the chip and says why', async () => {
    held = ['i-eggs', 'i-milk'];
    await open();
    await waitFor(() => expect(chips()).toEqual(['Eggs', 'Milk']));
    refuse(e.remove, 'NOT_FOUND');
    // Chip 1 is Milk, the second entry held. It is removed from a loaded list, where the editor
    // drops nothing itself and waits for the server.
    fireEvent.press(screen.getByTestId(`${e.id}-chip-1-remove`));
    expect(await screen.findByText('Data NOT FOUND')).toBeTruthy();
    await waitFor(() => expect(chips()).toEqual(['Eggs', 'Milk']));
  });

  it('after the last entry is removed, a failed pick does not bring it back', async () => {
    held = ['i-eggs'];
    await open();
    await waitFor(() => expect(chips()).toEqual(['Eggs']));
    fireEvent.press(screen.getByTestId(`${e.id}-chip-0-remove`));
    await waitFor(() => expect(chips()).toEqual([]));
    // Both the pick and the reload that follows must fail, because a successful reload would
    // replace the list and hide a stale Eggs. In the failed state the chips come from the editor's
    // own list, which the empty answer must have cleared. The check names only Eggs since the pick
    // itself adds Shrimp to that list.
    refuse(e.add, 'FAILED');
    refuse('getCustomerProfile', 'FAILED');
    await pick('shr', 'Shrimp');
    expect(await screen.findByText('sorry it is a FAILED attempt')).toBeTruthy();
    expect(chips()).not.toContain('Eggs');
  });

  it('locks portrait up and down while open and gives the app its portrait lock back when left', async () => {
    const view = await open();
    expect(recordedOrientationLocks).toEqual([['portraitDown', 'portraitUp']]);
    view.unmount();
    expect(recordedOrientationLocks.at(-1)).toEqual(['portraitUp']);
  });

  it('draws its frame first, its content a frame later, then asks for its list and the catalogue a frame apart', async () => {
    // open() can't be used here: it waits for the catalogue request, which held frames keep back.
    // The first frame() brings the content, the second sends the list request and the third the
    // catalogue request. The fetch spy still calls through, so the server records them.
    const frame = holdFrames();
    const sent = jest.spyOn(globalThis, 'fetch');
    renderPage(e.Page, { selectedTab: 0, fromMenu: true, onboarding: false }, [
      provide(AllergyBloc, () => new AllergyBloc()),
      provide(DislikesBloc, () => new DislikesBloc()),
    ]);
    await screen.findByTestId(`${e.id}-screen`);
    expect(screen.queryByTestId(search)).toBeNull();
    frame();
    expect(screen.getByTestId(search)).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
    frame();
    await waitFor(() => expect(requests('getCustomerProfile')).toHaveLength(1));
    expect(sent).toHaveBeenCalledTimes(1);
    frame();
    await waitFor(() => expect(requests('getAllDislikableIngredients')).toHaveLength(1));
  });

  it('asks nothing when closed before its first frame is on screen', async () => {
    const frame = holdFrames();
    const sent = jest.spyOn(globalThis, 'fetch');
    const view = renderPage(e.Page, { selectedTab: 0, fromMenu: true, onboarding: false }, [
      provide(AllergyBloc, () => new AllergyBloc()),
      provide(DislikesBloc, () => new DislikesBloc()),
    ]);
    await screen.findByTestId(`${e.id}-screen`);
    frame();
    // Unmounting after one frame leaves the start of the requests still waiting; the clean-up must
    // cancel it, so the two later frames send nothing.
    view.unmount();
    frame();
    frame();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).not.toHaveBeenCalled();
  });

  it('asks for the catalogue once and keeps it out of the client cache', async () => {
    const first = await open();
    await type('p');
    expect(offered()).toHaveLength(4);
    first.unmount();
    // The count is already 1 from the first opening, so open() doesn't wait for a new request
    // here. One character offers the whole catalogue, so four suggestions show that the second
    // page received it without asking again.
    await open();
    await type('p');
    expect(offered()).toHaveLength(4);
    expect(requests('getAllDislikableIngredients')).toHaveLength(1);
    expect(JSON.stringify(GraphQLService.graphQLClient.cache.extract())).not.toContain('Peanuts');
  });

  it('loads the customer list only when opened from the menu or the health step', async () => {
    // open() returns only after the catalogue request, which is sent later than a list load would
    // be, so a count of zero is not just an early look.
    await open({ selectedTab: 0, fromMenu: false, onboarding: false });
    expect(requests('getCustomerProfile')).toHaveLength(0);
  });
});
