/*
 * Drives the side menu through the rendered app against a fake GraphQL backend whose answers a
 * test can replace while it runs. Most tests go through openMenu, which starts the app, puts the
 * home page on the stack and opens the menu from its button; the reload test mounts the menu on
 * its own so that it can hold the profile bloc. The session, the preferences, appValues, the snack
 * bar and the biometric controls are module-level state shared with the app. Tests therefore set
 * them before the step that reads them and check them afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, provideValue } from '../../core/bloc/BlocProvider';
import { ScreenPartsHost } from '../../core/components/ScreenPartsHost';
import { rootBlocs } from '../rootBlocs';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileFailed,
} from '../../settings/profile_tile/ProfileTileBloc';
import { SideMenuBar } from '../../core/drawer_bar/SideMenuBar';
import { SideMenuHandInsContext } from '../../core/drawer_bar/sideMenuHandIns';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { ManageAddressScreen } from '../../drawer_screens/ManageAddressScreen';
import { holdNextCall } from '../../test-utils/heldBack';
import { settle } from '../../test-utils/settle';
import { sideMenuHandIns } from '../sideMenuHandIns';
import { appValues } from '../../core/config/appValues';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  signIn,
  stack,
} from '../../test-utils/appHarness';
import { snackBar } from '../../core/components/snackBar';
import { translation } from '../../core/translation/Translation';
import { AddAllergyScreen } from '../../products/allergy/AddAllergyScreen';
import { HomeTab } from '../../products/components/home_tab/HomeTab';
import { biometricsTestControls, recordedBiometricPrompts } from '../../platform/biometrics.web';
import { preferences } from '../../platform/preferences';
import { authentication } from '../../user/authentication/Authentication';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * Waits for the dashboard before looking for the menu button, because the home page draws it only
 * after the page swap. The returned element proves the menu is drawn, not that the profile has
 * arrived, so tests that need the profile also wait for side-menu-name.
 */
async function openMenu() {
  await renderApp();
  await showPage(HomeTab, {}, 'HomeTab');
  await screen.findByTestId('dashboard-screen');
  fireEvent.press(screen.getByTestId('home-menu-button'));
  return screen.findByTestId('side-menu');
}

describe('SideMenuBar', () => {
  it('shows the loaded profile with its placeholder, and the version beside the build number', async () => {
    await openMenu();
    expect(await screen.findByTestId('side-menu-name')).toHaveTextContent('Sara Ali');
    expect(screen.getByTestId('side-menu-photo-placeholder').props.accessibilityLabel).toBe(
      'female contact',
    );
    expect(screen.getByTestId('side-menu-version')).toHaveTextContent('version: 1.0.0 30');
    // This test has not set appValues.biometricsAvailable, which the biometric tests further down
    // do before they look for the switch.
    expect(screen.queryByTestId('side-menu-biometric')).toBeNull();
  });

  // Columns: the row to press, the test id of the page it opens, and that page's name on the
  // navigation stack. The last two are separate because they can differ widely, as for the health
  // history.
  it.each([
    ['side-menu-order-history', 'order-history-screen', 'OrderHistoryScreen'],
    ['side-menu-health-history', 'health-history-screen', 'HealthInfoByCustomerIdScreen'],
    ['side-menu-allergies', 'allergy-screen', 'AddAllergyScreen'],
    ['side-menu-dislikes', 'dislike-screen', 'AddDisLikeScreen'],
    ['side-menu-edit-profile', 'edit-profile-screen', 'EditProfileScreen'],
  ])('%s opens its page as the only page', async (row, page, name) => {
    await openMenu();
    await screen.findByTestId('side-menu-name');
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The exact one-element list shows that the home page was replaced. Had the page been pushed
    // on top, the stack would read HomeTab and then the new name.
    expect(stack()).toEqual([name]);
  });

  it('logout, once confirmed, clears the session and leaves only the intro screen', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    // Declining comes first: the dialog must close and the session must survive before the same
    // row is pressed again to confirm.
    fireEvent.press(await screen.findByTestId('logout-no'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(authentication.isAuthenticated).toBe(true);
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();
    expect(stack()).toEqual(['IntroScreen']);
    // The intro screen may be up before the session is cleared, so this is polled instead of read
    // once.
    await waitFor(() => expect(authentication.isAuthenticated).toBe(false));
    expect(await preferences.getString('keyAuthenticatedUser')).toBe('');
  });

  it('a sign-out still under way when the menu goes opens nothing', async () => {
    // Stops the sign-out inside resetCache until release is called, which leaves time to swap the
    // page halfway through it.
    const held = holdNextCall(GraphQLService, 'resetCache');
    await openMenu();
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    // The sign-out must have reached the held call before the page changes; otherwise the test
    // would not cover a sign-out already under way.
    await waitFor(() => expect(held.called()).toBe(true));
    // Another page takes the place of the one whose menu it was.
    await showPage(AddAllergyScreen, { selectedTab: 0, fromMenu: true, onboarding: false });
    await act(async () => held.release());
    await waitFor(() => expect(authentication.isAuthenticated).toBe(false));
    // A navigation that must not happen cannot be waited for, so the test gives a late one time to
    // show up and then reads the stack.
    await settle(100);
    expect(stack()).toEqual(['AddAllergyScreen']);
  });

  it('a failed sign-out keeps the customer where they are and says so every time', async () => {
    // Rejects on every call, not just once, because the loop below signs out twice.
    const clear = jest.spyOn(preferences, 'clear').mockRejectedValue(new Error('disk full'));
    await openMenu();
    for (let attempt = 0; attempt < 2; attempt++) {
      // Hides the message of the previous round. Without this the second round would pass on the
      // text left over from the first.
      act(() => snackBar.hide());
      fireEvent.press(screen.getByTestId('side-menu-logout'));
      fireEvent.press(await screen.findByTestId('logout-yes'));
      await waitFor(() => expect(snackBar.current?.message).toBe(translation.of('logout.failed')));
      expect(stack()).toEqual(['HomeTab']);
    }
    // Puts the real clear back, since preferences is one object shared with the other tests.
    clear.mockRestore();
  });

  it('a second customer after a sign-out sees and sends nothing of the first', async () => {
    // The ids ing-a and ing-d belong to the first customer alone, so finding either in a later
    // request shows that data has leaked. The answer is set before the app starts because the
    // profile is loaded from there on.
    backend.answers.getCustomerProfile = sampleProfile({
      allergies: [{ _id: 'ing-a', nameEn: 'Peanuts', nameAr: 'فول سوداني' }],
      dislikes: [{ _id: 'ing-d', nameEn: 'Milk', nameAr: 'حليب' }],
    });
    await openMenu();
    fireEvent.press(screen.getByTestId('side-menu-allergies'));
    await waitFor(() => expect(screen.getByTestId('allergy-chip-0')).toHaveTextContent('Peanuts'));
    // Back to the home screen, and sign out from its menu.
    await showPage(HomeTab, {}, 'HomeTab');
    fireEvent.press(await screen.findByTestId('home-menu-button'));
    fireEvent.press(await screen.findByTestId('side-menu-logout'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();
    // Marks where the second customer's traffic begins: requests from this index on are checked at
    // the end.
    const signedOutAt = backend.requests.length;

    // Another customer whose profile cannot be loaded.
    await act(() => signIn('token-b'));
    // A failing load is the stricter case. A successful one would replace whatever the first
    // customer left behind and so hide it.
    backend.answers.getCustomerProfile = new Error('NOT_FOUND');
    await showPage(HomeTab, {}, 'HomeTab');
    expect(await screen.findByTestId('home-retry')).toBeTruthy();
    // The editor as the menu opens it.
    await showPage(AddAllergyScreen, { selectedTab: 0, fromMenu: true, onboarding: false });
    expect(await screen.findByText('Data NOT FOUND')).toBeTruthy();
    expect(screen.queryByTestId('allergy-chip-0')).toBeNull();
    // The address book, whose list the first customer's home screen loaded.
    await showPage(ManageAddressScreen, { selectedTab: 0 });
    await screen.findByTestId('manage-address-screen');
    expect(screen.queryByTestId('address-tile-0')).toBeNull();
    expect(screen.queryByText(/Salem Street/)).toBeNull();
    const later = backend.requests.slice(signedOutAt);
    // Without a single request the loop below would check nothing and still pass.
    expect(later.length).toBeGreaterThan(0);
    for (const request of later) {
      // A request without the header counts as an empty text, which cannot contain the first
      // customer's token.
      expect(request.headers.authorization ?? '').not.toContain('token-1');
      expect(JSON.stringify(request.json?.variables ?? {})).not.toMatch(/ing-a|ing-d|adr-1/);
    }
  });

  it('keeps showing the last profile when a reload fails, and offers a retry when none was loaded', async () => {
    // The test keeps its own bloc so that it can send events, wait with idle and read the state
    // directly, without starting the whole app.
    const bloc = new ProfileTileBloc();
    const menu = () =>
      render(
        <MultiBlocProvider providers={[...rootBlocs(), provideValue(ProfileTileBloc, bloc)]}>
          <SideMenuHandInsContext.Provider value={sideMenuHandIns}>
            <ScreenPartsHost>
              <SideMenuBar selectedTab={0} />
            </ScreenPartsHost>
          </SideMenuHandInsContext.Provider>
        </MultiBlocProvider>,
      );
    backend.answers.getCustomerProfile = new Error('UNAUTHORIZED');
    const view = menu();
    // Waiting for idle inside act lets the failed state reach the screen before the checks below.
    await act(async () => {
      bloc.add(new GetProfileTile());
      await bloc.idle();
    });
    expect(screen.queryByTestId('side-menu-name')).toBeNull();
    backend.answers.getCustomerProfile = sampleProfile();
    // The retry row is there because no profile has been loaded yet; pressing it must start a new
    // load, which now succeeds.
    fireEvent.press(screen.getByTestId('side-menu-retry'));
    expect(await screen.findByTestId('side-menu-name')).toHaveTextContent('Sara Ali');
    backend.answers.getCustomerProfile = new Error('UNAUTHORIZED');
    await act(async () => {
      bloc.add(new GetProfileTile());
      await bloc.idle();
    });
    // Confirms that the reload really failed, so the name still on screen comes from the earlier
    // load.
    expect(bloc.state).toBeInstanceOf(ProfileTileFailed);
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('Sara Ali');
    view.unmount();
  });

  it('a biometric prompt that throws counts as not passed: the lock stays on', async () => {
    appValues.biometricsAvailable = true;
    appValues.toggleSwitch = true;
    // The check is set to pass, so a lock that stays on can only be due to the prompt throwing.
    Object.assign(biometricsTestControls, { available: true, passes: true });
    await openMenu();
    // Set once the menu is open, so the app itself starts with a working check.
    biometricsTestControls.fail = true;
    await act(async () => {
      fireEvent(screen.getByTestId('side-menu-biometric-switch'), 'valueChange', false);
    });
    expect(appValues.toggleSwitch).toBe(true);
    expect(snackBar.current?.message).toBe(translation.of('biometric_failed'));
  });

  it('turning the lock off asks for the biometric check first', async () => {
    appValues.biometricsAvailable = true;
    appValues.toggleSwitch = true;
    Object.assign(biometricsTestControls, { available: true, passes: false });
    await openMenu();
    const toggle = screen.getByTestId('side-menu-biometric-switch');
    // Emptied in place because the array is shared with the platform module; only prompts caused
    // by the switch are counted from here.
    recordedBiometricPrompts.length = 0;
    await act(async () => {
      fireEvent(toggle, 'valueChange', false);
    });
    expect(recordedBiometricPrompts).toEqual(['authenticate to access']);
    // The prompt was refused, so the lock keeps its value although the switch was moved.
    expect(appValues.toggleSwitch).toBe(true);
    biometricsTestControls.passes = true;
    await act(async () => {
      fireEvent(toggle, 'valueChange', false);
    });
    expect(appValues.toggleSwitch).toBe(false);
    // The stored flag is written asynchronously and can lag behind the value in memory.
    await waitFor(async () => expect(await preferences.getBool('biometric_status')).toBe(false));
    // Turning it on asks for nothing.
    await act(async () => {
      fireEvent(screen.getByTestId('side-menu-biometric-switch'), 'valueChange', true);
    });
    // Two prompts in total, one refused and one passed; turning the lock on added none.
    expect(recordedBiometricPrompts).toHaveLength(2);
    expect(appValues.toggleSwitch).toBe(true);
  });
});
