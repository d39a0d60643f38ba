/*
 * Drives the address book in the whole app against a fake backend: expanding tiles, deleting,
 * changing the default, refused requests and opening the form. open() renders the page next to a
 * probe that exposes the address bloc, then sends the load event, because the page does not load
 * the list itself. Tests replace an answer after open(), press through the tile's menu and wait
 * for the bloc to go idle before checking tiles, requests and the snack bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useEffect } from 'react';

import { useBloc } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { snackBar } from '../../core/components/snackBar';
import { translation } from '../../core/translation/Translation';
import {
  AddressContainerAddAddress,
  AddressContainerBloc,
  GetAddressList,
} from '../../settings/address/AddressContainerBloc';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  stack,
} from '../../test-utils/appHarness';
import { settle } from '../../test-utils/settle';
import { ManageAddressScreen } from '../ManageAddressScreen';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * An address with the fields the tile shows filled in, and marked as the default.
 */
const home = {
  _id: 'adr-1',
  addressType: 'Home',
  is_default: true,
  area: { _id: 'ar-1', nameEn: 'Salmiya', nameAr: 'السالمية' },
  block: { _id: 'b-1', block: '4' },
  street: 'Salem Street',
  building_number: '12',
  apartment_number: '3',
  house_number: '7',
};
/**
 * Has no area, block or house details, to show how a tile deals with missing values.
 */
const office = { _id: 'adr-2', addressType: 'Office', street: 'Gulf Road' };

/**
 * Holds the bloc instance the page listens to, so tests can add events to it and wait for it.
 */
const probe: { bloc?: AddressContainerBloc } = {};
function Probe() {
  const bloc = useBloc(AddressContainerBloc);
  useEffect(() => {
    probe.bloc = bloc;
  }, [bloc]);
  return null;
}

/** The page over the container, which loads the profile's list as the home screen does. */
async function open(addresses: object[]) {
  backend.answers.getCustomerProfile = sampleProfile({ addressDetails: addresses });
  await renderApp();
  await showPage(
    function Page() {
      return (
        <>
          <Probe />
          <ManageAddressScreen selectedTab={0} />
        </>
      );
    },
    {},
    'ManageAddressScreen',
  );
  // The load runs after the page is mounted, so the test also covers the change from no list to a
  // drawn one.
  await act(async () => {
    probe.bloc!.add(new GetAddressList());
    await probe.bloc!.idle();
  });
}

/** A press, then the time its animation takes, so every update lands inside act. */
async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The texts of one tile from top to bottom. A text's children may be a single string or an array
 * of pieces; both are flattened and joined, so ['Block: ', '4'] reads "Block: 4" and a missing
 * piece adds nothing.
 */
const lines = (i: number) =>
  screen
    .getByTestId(`address-tile-${i}`)
    .findAllByType(AppText)
    .map((t: { props: { children?: unknown } }) => [t.props.children].flat().join(''));

describe('ManageAddressScreen', () => {
  it('shows the tile collapsed, then every line expanded; missing values leave the label alone', async () => {
    await open([home, office]);
    // The collapsed tile leaves out the area and the building details. "Default" is a text of its
    // own, present only on the default address.
    expect(lines(0)).toEqual(['Address Type: Home', 'Default', 'Block: 4', 'Street: Salem Street']);
    expect(lines(1)).toEqual(['Address Type: Office', 'Block: ', 'Street: Gulf Road']);
    await pressAndSettle('address-tile-0');
    await pressAndSettle('address-tile-1');
    expect(lines(0)).toEqual([
      'Address Type: Home',
      'Default',
      'Area: Salmiya',
      'Block: 4',
      'Street: Salem Street',
      'Building No.: 12',
      'Flat No.: 3',
      'House No.: 7',
    ]);
    // Expanding adds the same rows as for the full address; a missing value leaves its label with
    // nothing after it.
    expect(lines(1)).toEqual([
      'Address Type: Office',
      'Area: ',
      'Block: ',
      'Street: Gulf Road',
      'Building No.: ',
      'Flat No.: ',
      'House No.: ',
    ]);
    expect(screen.getByTestId('address-tile-0').props.accessibilityState.expanded).toBe(true);
  });

  // With one address in the list the page passes the tile a count of 1. The refusal happens on the
  // device, so no waiting is needed before the checks.
  it('refuses to delete the only address and sends nothing', async () => {
    await open([home]);
    fireEvent.press(screen.getByTestId('address-tile-0-menu'));
    fireEvent.press(screen.getByTestId('address-tile-0-delete'));
    expect(snackBar.current).toMatchObject({
      message: translation.of('cannot_delete_address'),
      durationMs: 3000,
    });
    expect(backend.fields()).not.toContain('removeCustomerAddress');
  });

  it('deletes the default one of two at once and says so in blue', async () => {
    await open([home, office]);
    // The removal's answer carries the remaining addresses, and the page draws its list from it.
    backend.answers.removeCustomerAddress = { addressDetails: [office] };
    fireEvent.press(screen.getByTestId('address-tile-0-menu'));
    // The press and the wait share one act, so the removal and the state it leads to are applied
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-tile-0-delete'));
      await probe.bloc!.idle();
    });
    const sent = backend.requests.find((r) => r.json?.operationName === 'removeCustomerAddress');
    expect(sent?.json?.variables).toEqual({ addressId: 'adr-1' });
    // The removal's answer does not select the address type.
    expect(lines(0)).toEqual(['Address Type: ', 'Block: ', 'Street: Gulf Road']);
    // The remaining address has moved up to index 0, so no second tile may be left.
    expect(screen.queryByTestId('address-tile-1')).toBeNull();
    expect(snackBar.current).toMatchObject({
      message: 'Address removed',
      textColor: '#0D6AFF',
      durationMs: 1000,
      actionLabel: 'OK',
    });
  });

  it('makes an address the default, then reloads the list', async () => {
    await open([home, office]);
    const moved = [
      { ...home, is_default: false },
      { ...office, is_default: true },
    ];
    // Both answers carry the moved default. If the profile answer stayed as open() set it, the
    // reload would put the badge back on the first tile.
    backend.answers.setCustomerDefaultAddress = { addressDetails: moved };
    backend.answers.getCustomerProfile = sampleProfile({ addressDetails: moved });
    // open() has already fetched the profile, so the reload is measured as one request more than
    // this count.
    const before = backend.fields().filter((f) => f === 'getCustomerProfile').length;
    fireEvent.press(screen.getByTestId('address-tile-1-menu'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-tile-1-default'));
      await probe.bloc!.idle();
    });
    // The page's listener adds the reload only once it sees the changed default, which can be
    // after the first idle wait has ended.
    await waitFor(() =>
      expect(backend.fields().filter((f) => f === 'getCustomerProfile')).toHaveLength(before + 1),
    );
    // Counting the request is not enough: its answer must also have been handled before the badges
    // are checked.
    await act(() => probe.bloc!.idle());
    expect(screen.getByTestId('address-tile-1-badge')).toBeTruthy();
    expect(screen.queryByTestId('address-tile-0-badge')).toBeNull();
  });

  // The last column is the menu item to press. It is undefined for the form case, which adds its
  // event straight to the bloc.
  it.each([
    ['removal', 'removeCustomerAddress', 'delete'],
    ['default change', 'setCustomerDefaultAddress', 'default'],
    ['new address from the form', 'addCustomerAddress', undefined],
  ])('keeps the list after a refused %s and tells why', async (_name, operation, item) => {
    await open([home, office]);
    // Replaced after open(), so the list loads normally and only the change itself is refused.
    backend.answers[operation] = new Error('FORBIDDEN');
    if (item) fireEvent.press(screen.getByTestId('address-tile-1-menu'));
    await act(async () => {
      if (item) {
        fireEvent.press(screen.getByTestId(`address-tile-1-${item}`));
      } else {
        // What the form sends in manage mode before it closes.
        probe.bloc!.add(
          new AddressContainerAddAddress({
            addressType: 'Home',
            apartmentNumber: '',
            area: 'ar-1',
            block: 'b-1',
            buildingNumber: '',
            houseNumber: '1',
            isDefault: false,
            jedha: '',
            street: 'New Street',
          }),
        );
      }
      await probe.bloc!.idle();
    });
    // The second tile must still be there and no spinner may show: a failed change may not cost
    // the customer the list already loaded.
    expect(screen.getByTestId('address-tile-1')).toBeTruthy();
    expect(screen.queryByTestId('address-book-loading')).toBeNull();
    // The backend's error text reaches the snack bar unchanged.
    expect(snackBar.current?.message).toBe('FORBIDDEN');
  });

  it('opens the form to add, in manage mode', async () => {
    await open([home]);
    // Gives the form an empty set of areas to load when it opens.
    backend.answers.getAllAreas = { areas: [], totalCount: 0 };
    fireEvent.press(screen.getByTestId('address-book-add'));
    await settle();
    // The form is pushed on top of the address book, which stays below it in the stack.
    await waitFor(() => expect(stack()).toEqual(['ManageAddressScreen', 'CompleteAddressScreen']));
  });
});
