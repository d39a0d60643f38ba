/*
 * Runs the edit-profile page in the whole app against a fake backend and checks both what the
 * customer sees and what is sent. open() sets the answers, renders the page beside a probe that
 * hands out the profile bloc, loads the profile and only then starts recording snack bars. The
 * tests act through test IDs and wait for the bloc to go idle before reading requests. Answers
 * that must differ from the defaults are set after open(), because open() writes its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useBloc } from '../../core/bloc/BlocProvider';
import { dialog } from '../../core/components/dialog';
import { snackBar } from '../../core/components/snackBar';
import { translation } from '../../core/translation/Translation';
import { imagePickerTestControls } from '../../platform/imagePicker.web';
import { ProfileUser } from '../../settings/profile/models';
import { GetProfileTile, ProfileTileBloc } from '../../settings/profile_tile/ProfileTileBloc';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
} from '../../test-utils/appHarness';
import { settle } from '../../test-utils/settle';
import { EditProfileScreen } from '../EditProfileScreen';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * A customer as the backend sends it. The birthday is 21:00 UTC on 12 March 1990 (month 2 counts
 * from zero), a moment that already falls on 13 March in zones three or more hours ahead, so a
 * page using local time there would show the wrong day.
 */
const userJson = (overrides: Record<string, unknown> = {}) => ({
  _id: 'user-1',
  firstnameEn: 'Sara',
  lastnameEn: 'Ali',
  firstnameAr: 'سارة',
  lastnameAr: 'علي',
  phone: '55512345',
  email: '',
  gender: 'FEMALE',
  dob: String(Date.UTC(1990, 2, 12, 21)),
  ...overrides,
});

/**
 * Gives the tests the same bloc instance the page uses; a bloc can only be read from the provider
 * inside a component.
 */
const probe: { bloc?: ProfileTileBloc } = {};
function Probe() {
  const bloc = useBloc(ProfileTileBloc);
  useEffect(() => {
    probe.bloc = bloc;
  }, [bloc]);
  return null;
}

/**
 * Text and look of each snack bar in the order shown. Both arrays live as long as the module, so
 * open() empties them for each test.
 */
const shownBars: string[] = [];
const shownLooks: [number | undefined, string | undefined][] = [];
/**
 * Starts as a no-op, so afterEach can call it even when a test fails before open() has subscribed.
 */
let stopRecording = () => {};
// Ends the recording and brings back the real clock, since only some of the tests install the fake
// one.
afterEach(() => {
  stopRecording();
  jest.useRealTimers();
});
// Queued bars wait for the ones before them (1 s for "loading.... ", 3 s for a result): the
// tests that wait for them run on a fake clock, which waitFor moves on, while the requests keep
// their real I/O.
const slowly = { timeout: 6000 };
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/** Lets `ms` of the fake clock pass, with the promises each step starts. */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The page over a loaded profile container, as the side menu opens it. */
async function open(user = userJson(), measures: { height?: string; weight?: string } = {}) {
  backend.answers.getCustomerProfile = sampleProfile({ user, ...measures });
  // Builds the answer from the request: the variable firstNameEn comes back as the profile field
  // firstnameEn, and the other fields stay as loaded.
  backend.answers.updateCustomerProfile = (v: Record<string, unknown>) => ({
    ...user,
    firstnameEn: v.firstNameEn,
  });
  backend.answers.updateCustomerPhoto = { ...user, photo: 'uploads/new.jpg' };
  await renderApp();
  await showPage(
    function Page() {
      return (
        <>
          <Probe />
          <EditProfileScreen
            selectedTab={0}
            user={ProfileUser.fromJson(user)}
            height={measures.height}
            weight={measures.weight}
          />
        </>
      );
    },
    {},
    'EditProfileScreen',
  );
  // Loads the profile with the page already on screen, and waits inside act so the resulting
  // updates are applied before the test goes on.
  await act(async () => {
    probe.bloc!.add(new GetProfileTile());
    await probe.bloc!.idle();
  });
  // Emptied in place, because the constants are shared and cannot be reassigned.
  shownBars.length = 0;
  shownLooks.length = 0;
  let last: number | undefined;
  // Subscribes only after the load, so the lists hold just the bars shown from here on.
  stopRecording = snackBar.subscribe(() => {
    const bar = snackBar.current;
    // Comparing ids records a bar once even if the listener runs again while it is showing, and
    // still counts two separate bars with the same text, such as two "loading.... ".
    if (bar && bar.id !== last) {
      shownBars.push(String(bar.message));
      shownLooks.push([bar.durationMs, bar.backgroundColor]);
    }
    last = bar?.id;
  });
}

/**
 * Variables of the profile saves alone, oldest first; requests without a JSON body are skipped.
 */
const sent = () =>
  backend.requests
    .filter((r) => r.json?.operationName === 'updateCustomerProfile')
    .map((r) => r.json!.variables);
const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * Names of the selected gender tiles. Returning a list lets a test also notice when both or
 * neither are selected.
 */
const marked = () =>
  ['male', 'female'].filter(
    (g) => screen.getByTestId(`edit-profile-${g}`).props.accessibilityState.selected,
  );

/**
 * Needs open() first, which fills the probe. Once the bloc is idle the request has been made and
 * can be read through sent().
 */
async function save() {
  fireEvent.press(screen.getByTestId('edit-profile-save'));
  await act(() => probe.bloc!.idle());
}

describe('EditProfileScreen', () => {
  it('starts from the profile: "00" for missing measures, the UTC birthday, and sends every field', async () => {
    // Installed before open(), so timers started while the app renders are on the fake clock too.
    fakeClock();
    await open();
    expect([value('edit-profile-weight'), value('edit-profile-height')]).toEqual(['00', '00']);
    expect(value('edit-profile-dob')).toBe('12-3-1990');
    expect(screen.getByTestId('edit-profile-mobile').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Sarah');
    await save();
    // toEqual compares the whole set of fields, so a missing one fails as well. The birthday goes
    // out month first, "3-12-1990", while the field shows it day first, "12-3-1990".
    expect(sent()[0]).toEqual({
      firstNameEn: 'Sarah',
      lastNameEn: 'Ali',
      firstNameAr: 'سارة',
      lastNameAr: 'علي',
      email: '',
      phone: '55512345',
      dob: '3-12-1990',
      gender: 'FEMALE',
      height: '00',
      weight: '00',
    });
    // The third bar has to wait for 1 s of loading and 3 s of result, 4 s in all, which fits in
    // the 6 s allowed.
    await waitFor(
      () => expect(shownBars).toEqual(['loading.... ', 'profile updated ', 'loading.... ']),
      slowly,
    );
    expect(shownLooks.slice(0, 2)).toEqual([
      [1000, '#DBDC00'],
      [3000, '#00ABC8'],
    ]);
  });

  it('in Arabic edits the Arabic names and sends the English ones as loaded', async () => {
    // Set before open(), so the page is already in Arabic when it fills its fields.
    await translation.setLanguage('ar');
    // An explicit undefined replaces the default "Sara" in the spread, which gives a customer with
    // no English first name. The save below sends it as an empty string.
    await open(userJson({ firstnameEn: undefined }));
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'سارا');
    await save();
    expect(sent()[0]).toMatchObject({
      firstNameEn: '',
      lastNameEn: 'Ali',
      firstNameAr: 'سارا',
      lastNameAr: 'علي',
    });
  });

  // The letter case of the stored gender does not matter, and a missing one selects the female
  // tile.
  it.each([
    ['MALE', ['male']],
    ['Male', ['male']],
    ['male', ['male']],
    ['FEMALE', ['female']],
    [undefined, ['female']],
  ])('gender %s starts with the %s tile, and a save keeps it', async (gender, tiles) => {
    await open(userJson({ gender }));
    expect(marked()).toEqual(tiles);
    await save();
    // Sent in capitals whatever the stored spelling was: "Male" goes out as "MALE".
    expect(sent()[0]?.gender).toBe(tiles[0] === 'male' ? 'MALE' : 'FEMALE');
  });

  // The picture and the tiles fall back differently: the same missing gender selects the female
  // tile in the table above.
  it('shows the male default picture for a customer without gender or photo', async () => {
    await open(userJson({ gender: undefined }));
    expect(screen.getByTestId('edit-profile-placeholder').props.accessibilityLabel).toBe('contact');
  });

  it('locks a typed e-mail at the next build, and keeps a stored one read-only', async () => {
    await open();
    const field = () => screen.getByTestId('edit-profile-email');
    fireEvent.changeText(field(), 'sara@example.com');
    // Typing alone leaves the field open, so the customer can finish the address. Pressing a
    // gender tile draws the page again, and that is when the field locks.
    expect(field().props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('edit-profile-male'));
    expect(field().props.editable).toBe(false);
    await save();
    expect(sent()[0]?.email).toBe('sara@example.com');
  });

  it('uploads a picked photo and shows it; a cancelled pick sends nothing', async () => {
    fakeClock();
    await open(userJson({ photo: 'photos/old.jpg' }));
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    // Sets the outcome of the next pick, so it must come before the press that starts the picker.
    imagePickerTestControls.next = 'cancel';
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    await pass(50);
    // A cancelled pick closes the source dialog, unlike a failing picker, which leaves it open.
    expect(dialog.top).toBeUndefined();
    expect(backend.fields()).not.toContain('updateCustomerPhoto');
    expect(screen.getByTestId('edit-profile-photo').props.source.uri).toBe(
      'https://images.example/photos/old.jpg',
    );

    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    imagePickerTestControls.next = {
      uri: 'blob:picked',
      blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
    };
    fireEvent.press(await screen.findByTestId('photo-source-camera'));
    await pass(50);
    await act(() => probe.bloc!.idle());
    // The cancelled pick is recorded as well, so the camera pick is the second entry.
    expect(imagePickerTestControls.picks.map((p) => p.source)).toEqual(['gallery', 'camera']);
    expect(imagePickerTestControls.picks[1].options).toEqual({ maxWidth: 512, maxHeight: 512 });
    expect(screen.getByTestId('edit-profile-picked').props.source.uri).toBe('blob:picked');
    expect(backend.fields()).toContain('updateCustomerPhoto');
    // Here the result bar comes first and the loading bar follows it, whereas a save starts with a
    // loading bar.
    await waitFor(
      () => expect(shownBars.slice(0, 2)).toEqual(['profile updated ', 'loading.... ']),
      slowly,
    );
  });

  it('a failing picker sends nothing and leaves the choice open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('edit-profile-avatar'));
    imagePickerTestControls.next = 'fail';
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    // This test runs on the real clock, so it waits with settle rather than pass.
    await settle(50);
    expect(dialog.top?.testID).toBe('photo-source-dialog');
    // The dialog is still open at this point; closing it keeps it from staying up for the next
    // test.
    act(() => dialog.closeAll());
  });

  // The second column picks the branch in the body, and the third is the bar expected at the end.
  it.each([
    ['a refused save keeps what was typed', 'save', 'sorry it is a FAILED attempt'],
    ['a refused upload shows the stored photo again', 'photo', 'UPLOAD FAILED please try again'],
  ])('%s and tells why', async (_name, kind, message) => {
    fakeClock();
    await open(userJson({ photo: 'photos/old.jpg' }));
    // Set after open(), which would otherwise put the successful answers back. An Error as the
    // answer makes the backend refuse the request.
    backend.answers.updateCustomerProfile = new Error('FAILED');
    backend.answers.updateCustomerPhoto = new Error('UPLOAD_FAILED');
    if (kind === 'save') {
      fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Sarah');
      await save();
      expect(value('edit-profile-first-name')).toBe('Sarah');
    } else {
      fireEvent.press(screen.getByTestId('edit-profile-avatar'));
      imagePickerTestControls.next = { uri: 'blob:picked', blob: new Blob(['x']) };
      fireEvent.press(await screen.findByTestId('photo-source-gallery'));
      await pass(50);
      await act(() => probe.bloc!.idle());
      // The preview of the picked file is gone and the stored photo is back.
      expect(screen.queryByTestId('edit-profile-picked')).toBeNull();
      expect(screen.getByTestId('edit-profile-photo').props.source.uri).toContain('photos/old.jpg');
    }
    await waitFor(() => expect(shownBars).toContain(message), slowly);
    // waitFor stops as soon as the message has been recorded, so that bar is still the current
    // one.
    expect(snackBar.current).toMatchObject({ durationMs: 3000, actionLabel: 'OK' });
  });
});
