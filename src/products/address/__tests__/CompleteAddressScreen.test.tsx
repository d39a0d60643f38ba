/*
 * Runs the address screen inside the app's page stack against a scripted GraphQL server, and
 * checks what the user sees, what is sent and what is stored. The server handler picks its reply
 * by operation name, calling `areasAnswer` and `addAnswer` at request time, so a test changes a
 * reply by reassigning them before the request goes out. Each test gets fresh storage, app values
 * and an `addressBloc`, which the rendered tree and the assertions share. The helpers build on
 * each other: `open` waits for the loaded form, `pickFrom` chooses a suggestion, and
 * `fillValidAddress` picks an area and then a block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { provide } from '../../../core/bloc/BlocProvider';
import { dialog } from '../../../core/components/dialog';
import { snackBar } from '../../../core/components/snackBar';
import { handleBackAction } from '../../../core/navigation/backGuard';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import {
  AddressContainerAddressAdded,
  AddressContainerBloc,
} from '../../../settings/address/AddressContainerBloc';
import { GetBlocksByAreaRepository } from '../../../settings/areas/GetBlocksByAreaRepository';
import { DataResponse } from '../../../core/graphql/DataResponse';
import { AddressDetail } from '../../../settings/profile/models';
import { testServerForFile } from '../../../test-utils/gateway';
import { typeAhead } from '../../../test-utils/typeAhead';
import { MealoraAppInitialUpdateBloc } from '../../onboarding/MealoraAppInitialUpdateBloc';
import { renderPage } from '../__testing__/renderPage';
import { CompleteAddressScreen, type CompleteAddressScreenProps } from '../CompleteAddressScreen';
import { NO_ITEMS_FOUND } from '../TypeAheadField';

// Jest hoists these mocks above the imports, so pages that pull in these modules get components
// that render nothing.
jest.mock('../../components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../package/PackagesScreen', () => ({ PackagesScreen: () => null }));
jest.mock('../../../core/drawer_bar/SideMenuBar', () => ({ SideMenuBar: () => null }));

/**
 * Two English names start with "Sal" and Jabriya has no "s" at all, which lets the suggestion
 * tests tell a filtered list from a full one.
 */
const AREAS = [
  { _id: 'a-salmiya', nameEn: 'Salmiya', nameAr: 'السالمية' },
  { _id: 'a-salwa', nameEn: 'Salwa', nameAr: 'سلوى' },
  { _id: 'a-jabriya', nameEn: 'Jabriya', nameAr: 'الجابرية' },
];
/**
 * Keyed by area id. Salmiya has two blocks and Salwa one, so the length of the list shows whose
 * blocks are on offer; Jabriya has no entry and gets an empty list.
 */
const BLOCKS: Record<string, { _id: string; block: string }[]> = {
  'a-salmiya': [
    { _id: 'sm-1', block: '1' },
    { _id: 'sm-12', block: '12' },
  ],
  'a-salwa': [{ _id: 'sw-4', block: '4' }],
};

/**
 * The area and block ids match `AREAS` and `BLOCKS`, so the same record serves as a server reply
 * and as the stored address that edit mode opens.
 */
const profileWith = (type?: string) => ({
  _id: 'p',
  addressDetails: [
    {
      _id: 'addr-1',
      addressType: type ?? null,
      area: { _id: 'a-salmiya', nameEn: 'Salmiya', nameAr: 'السالمية' },
      is_default: true,
      block: { _id: 'sm-12', block: '12' },
      street: 'Salem',
      jedha: '',
      house_number: '7',
      building_number: '',
      apartment_number: '',
      map_location: '',
      comments: '',
    },
  ],
});

type Answer = { status?: number; body: string };
const server = testServerForFile();
/**
 * Functions rather than fixed replies: the handler calls them on every request, so one test can
 * give the first load and the retry different answers.
 */
let areasAnswer: () => Answer;
let addAnswer: () => Answer;

beforeAll(() => {
  // Dispatches on a substring of the query text, so an operation name must not be contained in
  // another one tested before it.
  server.respond((req) => {
    const q = req.json?.query ?? '';
    if (q.includes('getAllAreas')) return areasAnswer();
    if (q.includes('getBlocksByArea')) {
      const id = req.json?.variables?.id as string;
      return { body: JSON.stringify({ data: { getBlocksByArea: { blocks: BLOCKS[id] ?? [] } } }) };
    }
    if (q.includes('addCustomerAddress')) return addAnswer();
    if (q.includes('updateCustomerAddress')) {
      return { body: JSON.stringify({ data: { updateCustomerAddress: profileWith('Office') } }) };
    }
    // An operation without a branch above, or a request without a query, fails with a 500 instead
    // of passing as an empty success.
    return { status: 500, body: '' };
  });
});

let addressBloc: AddressContainerBloc;
// Storage, language and app values outlive a single test. Without this reset, a completed
// onboarding step would leak into the tests that expect the flag to be false.
beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  resetAppValues();
  areasAnswer = () => ({
    body: JSON.stringify({ data: { getAllAreas: { areas: AREAS, totalCount: 3 } } }),
  });
  addAnswer = () => ({
    body: JSON.stringify({ data: { addCustomerAddress: profileWith('Home') } }),
  });
  // Kept in a file-level variable so that tests can spy on its `add` or read its state while the
  // screen uses the same instance.
  addressBloc = new AddressContainerBloc();
});
// The dialog and snack bar are driven through shared module objects, so one left open must be
// closed here; `act` flushes the renders that closing causes.
afterEach(() => {
  act(() => {
    dialog.closeAll();
    snackBar.hide();
  });
});

/**
 * The first provider hands out the current test's `addressBloc` instead of creating one; the
 * second creates its own for each render.
 */
const containers = () => [
  provide(AddressContainerBloc, () => addressBloc),
  provide(MealoraAppInitialUpdateBloc, () => new MealoraAppInitialUpdateBloc()),
];

const ONBOARDING: CompleteAddressScreenProps = { fromManage: false, isAdd: false, selectedTab: 0 };

/**
 * The area field appears only once the areas have loaded, so waiting for it means the suggestions
 * have data. A test whose area load fails has to render the page itself.
 */
async function open(props: CompleteAddressScreenProps = ONBOARDING) {
  renderPage(CompleteAddressScreen, props, containers());
  await screen.findByTestId('complete-address-screen');
  await screen.findByTestId('address-area');
}

const sentRequests = (op: string) => server.requests.filter((r) => r.json?.query?.includes(op));

/** Types into a type-ahead field and lets the pause before suggesting go by. */
async function typeInto(field: string, text: string) {
  await typeAhead(screen.getByTestId(field), text);
}

/**
 * Focus asks for suggestions at once, without the typing delay, but the answer arrives through a
 * promise; the async `act` lets it settle before the test looks at the list.
 */
async function focus(field: string) {
  await act(async () => fireEvent(screen.getByTestId(field), 'focus'));
}

/**
 * Checks the first row's label before pressing it, so a wrong filter fails here and not later as a
 * puzzling form error. `typed` must therefore put the wanted item first.
 */
async function pickFrom(field: 'address-area' | 'address-block', typed: string, label: string) {
  await focus(field);
  await typeInto(field, typed);
  expect(screen.getByTestId(`${field}-suggestion-0`)).toHaveTextContent(label);
  fireEvent.press(screen.getByTestId(`${field}-suggestion-0`));
}

/**
 * The area comes first because blocks depend on it. The wait expects exactly one block request, so
 * this helper has to run before any other area is picked in the same test.
 */
async function fillValidAddress() {
  await pickFrom('address-area', 'salm', 'Salmiya');
  await waitFor(() => expect(sentRequests('getBlocksByArea')).toHaveLength(1));
  await pickFrom('address-block', '12', '12');
  fireEvent.changeText(screen.getByTestId('address-street'), 'Salem St');
  fireEvent.changeText(screen.getByTestId('address-house'), '7');
}

/**
 * Gives undefined when the field shows no error, which is what the tables below use for "no
 * message expected".
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children;

describe('CompleteAddressScreen suggestions', () => {
  // The third row after "s" is Jabriya, which has no "s", so one character does not filter. "SAL"
  // then leaves two rows, which also shows that case is ignored.
  it('offers every area for one character and, from two on, those whose English or Arabic name holds them', async () => {
    await open();
    await focus('address-area');
    await typeInto('address-area', 's');
    expect(screen.getByTestId('address-area-suggestion-2')).toBeTruthy();
    await typeInto('address-area', 'SAL');
    expect(screen.queryByTestId('address-area-suggestion-2')).toBeNull();
    expect(screen.getByTestId('address-area-suggestion-0')).toHaveTextContent('Salmiya');
    expect(screen.getByTestId('address-area-suggestion-1')).toHaveTextContent('Salwa');
    await typeInto('address-area', 'الجاب');
    expect(screen.getByTestId('address-area-suggestion-0')).toHaveTextContent('Jabriya');
    await typeInto('address-area', 'xyz');
    expect(screen.getByText(NO_ITEMS_FOUND)).toBeTruthy();
  });

  // Focus asks with the empty text, so the message appears without any typing.
  it('offers no block before an area is picked', async () => {
    await open();
    await focus('address-block');
    expect(screen.getByText(NO_ITEMS_FOUND)).toBeTruthy();
  });
});

describe('CompleteAddressScreen checks on submit', () => {
  // Each row holds a name, the steps before submit and the expected message key per field;
  // undefined means the field must show no error.
  it.each<[string, () => Promise<void>, Record<string, string | undefined>]>([
    [
      'an untouched form',
      async () => {},
      {
        'address-area': 'required',
        'address-block': 'required',
        'address-street': 'required',
        'address-house': 'required',
      },
    ],
    [
      'typed text without a pick',
      async () => {
        // Even the exact name of an area counts as invalid until a suggestion is pressed, because
        // only a pick supplies the id to send.
        fireEvent.changeText(screen.getByTestId('address-area'), 'Salmiya');
        fireEvent.changeText(screen.getByTestId('address-block'), '12');
      },
      { 'address-area': 'invalid_area', 'address-block': 'invalid_block' },
    ],
    [
      'a tap into the area field after a pick',
      async () => {
        // The focus alone undoes the area pick although no text changes. The message is "invalid"
        // and not "required" because the name is still in the field, and the block stays valid.
        await fillValidAddress();
        await focus('address-area');
      },
      { 'address-area': 'invalid_area', 'address-block': undefined },
    ],
    [
      'a second area picked after a block',
      async () => {
        // Picking another area empties the block field, hence "required" and not "invalid_block".
        await fillValidAddress();
        await pickFrom('address-area', 'salw', 'Salwa');
      },
      { 'address-area': undefined, 'address-block': 'required' },
    ],
  ])('%s shows the field messages and sends nothing', async (_, act_, messages) => {
    await open();
    await act_();
    fireEvent.press(screen.getByTestId('address-submit'));
    // Only the listed fields are checked: the typed-text row leaves street and house empty without
    // naming their errors.
    for (const [field, key] of Object.entries(messages)) {
      expect(errorOf(field)).toBe(key === undefined ? undefined : translation.of(key));
    }
    expect(sentRequests('addCustomerAddress')).toHaveLength(0);
  });

  // In the second case the pick leaves the area text exactly as typed, so its error can only go
  // away if the pick itself triggers a new check, not a text change.
  it.each([
    ['an empty form', '', ''],
    ['the full names typed', 'Salmiya', '12'],
  ])(
    'after a failed submit of %s, picking an area and a block takes their errors away',
    async (_, area, block) => {
      await open();
      fireEvent.changeText(screen.getByTestId('address-area'), area);
      fireEvent.changeText(screen.getByTestId('address-block'), block);
      fireEvent.press(screen.getByTestId('address-submit'));
      expect(errorOf('address-area')).toBeDefined();
      expect(errorOf('address-block')).toBeDefined();
      await pickFrom('address-area', 'Salmiya', 'Salmiya');
      expect(errorOf('address-area')).toBeUndefined();
      // The old area's block went with it: the block field says so.
      expect(errorOf('address-block')).toBe(translation.of('required'));
      await waitFor(() => expect(sentRequests('getBlocksByArea')).toHaveLength(1));
      await pickFrom('address-block', '12', '12');
      expect(errorOf('address-block')).toBeUndefined();
    },
  );

  it('refuses to send empty area and block ids while the area list is not loaded, and loads it on retry', async () => {
    // Only the first load fails, and the retry is pressed while that one is still out.
    const loaded = areasAnswer;
    areasAnswer = () => {
      areasAnswer = loaded;
      return { body: JSON.stringify({ data: null, errors: [{ message: 'SOME_ERROR' }] }) };
    };
    renderPage(CompleteAddressScreen, ONBOARDING, containers());
    // Read straight after the render, before the area request is answered. The type-ahead fields
    // are not there yet, so the missing ids are reported by one shared message.
    expect(screen.getByTestId('areas-not-loaded')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-street'), 'Salem St');
    fireEvent.changeText(screen.getByTestId('address-house'), '7');
    fireEvent.press(screen.getByTestId('address-submit'));
    expect(screen.getByTestId('area-block-required')).toHaveTextContent(translation.of('required'));
    expect(sentRequests('addCustomerAddress')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('areas-retry'));
    expect(await screen.findByTestId('address-area')).toBeTruthy();
    // The second request proves that the retry was sent although the first load had not come back
    // when it was pressed.
    expect(sentRequests('getAllAreas')).toHaveLength(2);
  });
});

describe('CompleteAddressScreen onboarding mode', () => {
  it('saves the address, marks the step done and opens the gender step', async () => {
    await open();
    await fillValidAddress();
    // Index 1 is "Office", as the sent variables below show. The scripted reply says "Home", so
    // the choice can be checked only on the request.
    fireEvent.press(screen.getByTestId('address-type-1'));
    fireEvent.press(screen.getByTestId('address-submit'));
    await screen.findByTestId('gender-screen');
    // `toEqual` pins the whole set of variables: fields left untouched go out as empty strings,
    // not as null or missing keys.
    expect(sentRequests('addCustomerAddress')[0].json?.variables).toEqual({
      area: 'a-salmiya',
      block: 'sm-12',
      street: 'Salem St',
      jedha: '',
      house_number: '7',
      building_number: '',
      apartment_number: '',
      comments: '',
      is_default: false,
      map_location: '',
      addressType: 'Office',
    });
    // The in-memory flag is already set when the gender step shows, while the stored copy is
    // written asynchronously and has to be waited for.
    expect(appValues.isAddressScreenCompleted).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('addressStatus')).toBe('true'));
    // Two entries mean the gender step was pushed on top of the address page and did not replace
    // it.
    expect(appNavigator.stackNames()).toHaveLength(2);
  });

  it('a failed save tells why and gives the button back, staying on the step', async () => {
    addAnswer = () => ({
      body: JSON.stringify({ data: null, errors: [{ message: 'NOT_FOUND' }] }),
    });
    await open();
    await fillValidAddress();
    fireEvent.press(screen.getByTestId('address-submit'));
    expect(await screen.findByText('Data NOT FOUND')).toBeTruthy();
    // Finding the submit button again after the message shows that the user can retry from the
    // same form.
    expect(screen.getByTestId('address-submit')).toBeTruthy();
    expect(screen.queryByTestId('gender-screen')).toBeNull();
    expect(appValues.isAddressScreenCompleted).toBe(false);
    expect(await AsyncStorage.getItem('addressStatus')).toBeNull();
  });

  it('refuses the back button with "cannot_go_back" and stays', async () => {
    await open();
    // The back action reports its result synchronously, while the dialog it raises needs a render,
    // so `act` wraps the call and the text is awaited afterwards.
    act(() => {
      expect(handleBackAction()).toBe('guarded');
    });
    expect(await screen.findByText(translation.of('cannot_go_back'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.getByTestId('complete-address-screen')).toBeTruthy();
  });

  it('ignores the blocks of an area that is no longer the picked one', async () => {
    // Collects the resolver of each block request by area id, so the test decides in which order
    // the answers arrive.
    const pending: Record<string, (r: DataResponse<Record<string, unknown>>) => void> = {};
    // Spying on the prototype reaches whichever repository instance makes the call.
    const spy = jest
      .spyOn(GetBlocksByAreaRepository.prototype, 'getBlocksByArea')
      .mockImplementation((id) => new Promise((resolve) => (pending[id] = resolve)));
    try {
      await open();
      await pickFrom('address-area', 'salm', 'Salmiya');
      await pickFrom('address-area', 'salw', 'Salwa');
      // The newer request is answered first and the older one last. If the late Salmiya answer
      // were taken, the list would show "1" and "12" instead of the single "4".
      await act(async () =>
        pending['a-salwa'](new DataResponse({ data: { blocks: BLOCKS['a-salwa'] } })),
      );
      await act(async () =>
        pending['a-salmiya'](new DataResponse({ data: { blocks: BLOCKS['a-salmiya'] } })),
      );
      await focus('address-block');
      expect(screen.getByTestId('address-block-suggestion-0')).toHaveTextContent('4');
      expect(screen.queryByTestId('address-block-suggestion-1')).toBeNull();
    } finally {
      // Restored even when an assertion throws, so the tests after this one reach the scripted
      // server again.
      spy.mockRestore();
    }
  });
});

describe('CompleteAddressScreen address-book modes', () => {
  const stored = AddressDetail.fromJson(profileWith('Others').addressDetails[0]);

  it('edit mode saves the untouched address as it was, its own type included', async () => {
    // The spy still calls through, so the update really goes out; it is there to count the events
    // and must be set before the screen opens.
    const sent = jest.spyOn(addressBloc, 'add');
    await open({ address: stored, fromManage: true, isAdd: false, selectedTab: 1 });
    expect(screen.getByTestId('address-area').props.value).toBe('Salmiya');
    expect(screen.getByTestId('address-default').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(sentRequests('updateCustomerAddress')).toHaveLength(1));
    // Checks the request because the scripted reply carries "Office": only the sent variables can
    // show that "Others" was kept.
    expect(sentRequests('updateCustomerAddress')[0].json?.variables).toMatchObject({
      id: 'addr-1',
      area: 'a-salmiya',
      block: 'sm-12',
      street: 'Salem',
      house_number: '7',
      is_default: true,
      addressType: 'Others',
    });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('add mode starts with the default switch off, and an added address leads nowhere', async () => {
    await open({ fromManage: true, isAdd: true, selectedTab: 0 });
    expect(screen.getByTestId('address-default').props.value).toBe(false);
    await fillValidAddress();
    fireEvent.press(screen.getByTestId('address-submit'));
    // Waits for the finished save first. The checks below are for things that must not happen, and
    // they would pass trivially while the request was still running.
    await waitFor(() => expect(addressBloc.state).toBeInstanceOf(AddressContainerAddressAdded));
    expect(screen.queryByTestId('gender-screen')).toBeNull();
    expect(appValues.isAddressScreenCompleted).toBe(false);
    expect(await AsyncStorage.getItem('addressStatus')).toBeNull();
  });
});
