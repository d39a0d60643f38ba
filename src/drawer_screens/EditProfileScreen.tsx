/*
 * Shows the profile form and saves it through ProfileTileBloc. The fields start from the props and
 * live in local state until save sends them all in one event; a photo goes its own way and is
 * uploaded as soon as it is picked. The bloc's answers come back through a listener, which shows
 * messages and, after a successful update, asks for the profile again. That reload refreshes only
 * the gender and the photo path, so typed text stays as it is.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../core/assets/images/AppIcon';
import { ContactPlaceholder } from '../core/assets/images/ContactPlaceholder';
import { GenderFigure } from '../core/assets/images/GenderFigure';
import { useBloc, useBlocListener, useBlocState } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import { CustomFAB } from '../core/components/CustomFAB';
import { customInputDecoration } from '../core/components/customInputDecoration';
import { CustomTextField } from '../core/components/CustomTextField';
import { dialog } from '../core/components/dialog';
import { snackBar } from '../core/components/snackBar';
import { translation } from '../core/translation/Translation';
import { appValues } from '../core/config/appValues';
import { imagePicker } from '../platform/imagePicker';
import type { ImageSource } from '../platform/imagePicker.types';
import type { ProfileUser } from '../settings/profile/models';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileFailed,
  ProfileTileLoaded,
  ProfileTileLoading,
  ProfileTileUpdated,
  UpdateProfileimage,
  UpdateProfileTile,
  type ProfileTileState,
} from '../settings/profile_tile/ProfileTileBloc';
import type { PickedImage } from '../settings/profile_tile/UpdateUserProfileRepository';
import { DobSheet } from '../user/screens/components/DobSheet';
import { avatarOf, isMaleGender, pickedDob, storedDob } from './editProfileValues';
import { SideMenuPageFrame } from './SideMenuPageFrame';

/**
 * Height and weight come as texts of their own, apart from the user. Without a user the form opens
 * with empty names, phone and email.
 */
export interface EditProfileScreenProps {
  selectedTab: number;
  user?: ProfileUser;
  height?: string;
  weight?: string;
}

/**
 * Months count from zero, so this is 1 January 1900, the earliest day the date sheet offers.
 */
const EARLIEST = new Date(1900, 0, 1);
/**
 * The size limit handed to the picker for gallery and camera alike.
 */
const PHOTO_BOX = { maxWidth: 512, maxHeight: 512 };

/** The profile page: names, measures, date of birth, gender and photo, saved through the profile container. */
export function EditProfileScreen({ selectedTab, user, height, weight }: EditProfileScreenProps) {
  const bloc = useBloc(ProfileTileBloc);
  const state = useBlocState(bloc);
  // With no current locale the comparison is false, so the Arabic name fields are shown.
  const english = translation.currentLocale?.languageCode === 'en';

  // useState reads its initial value on the first render only, so a user prop that changes later
  // does not overwrite what was typed.
  const [firstNameEn, setFirstNameEn] = useState(user?.firstnameEn ?? '');
  const [firstNameAr, setFirstNameAr] = useState(user?.firstnameAr ?? '');
  const [lastNameEn, setLastNameEn] = useState(user?.lastnameEn ?? '');
  const [lastNameAr, setLastNameAr] = useState(user?.lastnameAr ?? '');
  // Has no setter because the field is not editable; save sends the number back as it came.
  const [mobile] = useState(user?.phone ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  // A field that holds text is read-only from the page's next build on; typing is no such build.
  const [emailOpen, setEmailOpen] = useState(!user?.email);
  // Closes the field if it holds text and leaves it open if it is empty. It runs when the field
  // loses focus and when a gender tile or the date field is pressed, not on each keystroke, since
  // otherwise the first typed letter would lock the field.
  const lockEmail = () => setEmailOpen(email === '');
  // Without a stored value the field starts at "00", and save sends whatever text it holds.
  const [heightText, setHeightText] = useState(height ?? '00');
  const [weightText, setWeightText] = useState(weight ?? '00');
  // Worked out once from the stored date: a text to show, a text to send and a start day for the
  // date sheet, which falls back to today when there is none.
  const [stored] = useState(() => storedDob(user?.dob));
  // The shown and the sent text are separate forms of the same date, so they must change together,
  // as the date sheet's onChange does.
  const [dobShown, setDobShown] = useState(stored.shown);
  const [dobSent, setDobSent] = useState(stored.sent);
  // Midnight at the start of the day the page was opened: opened at 15:40, it holds 00:00 of that
  // day. Keeping it in state gives the date sheet the same upper limit on every render.
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isMale, setIsMale] = useState(() => isMaleGender(user?.gender));
  const [photoPath, setPhotoPath] = useState(user?.photo);
  const [picked, setPicked] = useState<PickedImage | undefined>();
  // Differs from picked: it turns true once the picker has returned, even without a file, and
  // avatarOf gets both.
  const [pickAttempted, setPickAttempted] = useState(false);

  // Messages and follow-up events belong here and not in the render body, where they would be
  // repeated on every render.
  useBlocListener(bloc, (s: ProfileTileState) => {
    if (s instanceof ProfileTileLoading) {
      snackBar.queue({ message: 'loading.... ', durationMs: 1000, backgroundColor: '#DBDC00' });
    } else if (s instanceof ProfileTileUpdated) {
      // Asks for the profile again after an update; the ProfileTileLoaded that follows brings the
      // stored gender and photo into the form.
      bloc.add(new GetProfileTile());
      snackBar.queue({ message: 'profile updated ', durationMs: 3000, backgroundColor: '#00ABC8' });
    } else if (s instanceof ProfileTileLoaded) {
      // Overwrites a gender tile tapped but not yet saved, because the loaded profile wins for
      // these two values.
      setIsMale(isMaleGender(s.profile.user?.gender));
      setPhotoPath(s.profile.user?.photo);
    } else if (s instanceof ProfileTileFailed && s.action !== 'load') {
      // A refused upload shows the stored photo again, not the file that was not saved.
      if (s.action === 'photo') setPicked(undefined);
      snackBar.queue({
        message: s.message,
        durationMs: 3000,
        actionLabel: translation.of('ok'),
      });
    }
  });

  // Takes the dialog's close function so that the dialog goes away only after the picker has
  // returned. A picker that returns no file still closes it, but nothing is uploaded.
  const getImage = async (source: ImageSource, close: () => void) => {
    let file: PickedImage | undefined;
    try {
      file = await imagePicker.pickImage(source, PHOTO_BOX);
    } catch {
      // The picker failed: nothing is sent and the choice stays open.
      return;
    }
    // Set before the upload is answered, so the new photo can show at once; the listener takes it
    // back if the upload fails. Returning without a file also clears an earlier pick.
    setPicked(file);
    if (file) bloc.add(new UpdateProfileimage(file));
    setPickAttempted(true);
    close();
  };

  const openPhotoDialog = () =>
    void dialog.show({
      testID: 'photo-source-dialog',
      content: (close) => (
        <View style={styles.sources}>
          <Pressable
            onPress={() => void getImage('gallery', close)}
            accessibilityLabel="Gallery"
            testID="photo-source-gallery"
          >
            <AppIcon name="permMedia" size={50} />
          </Pressable>
          <Pressable
            onPress={() => void getImage('camera', close)}
            accessibilityLabel="Use camera"
            testID="photo-source-camera"
          >
            <AppIcon name="cameraAlt" size={50} />
          </Pressable>
        </View>
      ),
    });

  // Sends the whole form, changed or not, including the names in the language that is not on
  // screen. The photo is not part of it, since getImage has already sent it.
  const save = () =>
    bloc.add(
      new UpdateProfileTile({
        firstNameEn,
        lastNameEn,
        firstNameAr,
        lastNameAr,
        email,
        phone: mobile,
        dob: dobSent,
        gender: isMale ? 'MALE' : 'FEMALE',
        height: heightText,
        weight: weightText,
      }),
    );

  // Undefined in every state but ProfileTileLoaded, for example while an update is running.
  const loadedUser = state instanceof ProfileTileLoaded ? state.profile.user : undefined;
  // The loaded entry keeps two cases apart: undefined means no profile is loaded at this moment,
  // while an object with an undefined photo means a loaded profile that has none.
  const avatar = avatarOf({
    pickAttempted,
    pickedUri: picked?.uri,
    photoPath,
    isMale,
    loaded:
      state instanceof ProfileTileLoaded
        ? { photo: loadedUser?.photo, gender: loadedUser?.gender }
        : undefined,
    baseUrl: appValues.baseUrl,
  });

  // The names of the UI language only; the other language's go back as loaded.
  const names = english
    ? [
        {
          hint: 'First Name(English)',
          value: firstNameEn,
          set: setFirstNameEn,
          testID: 'edit-profile-first-name',
        },
        {
          hint: 'Last Name(English)',
          value: lastNameEn,
          set: setLastNameEn,
          testID: 'edit-profile-last-name',
        },
      ]
    : [
        {
          hint: 'First Name(Arabic)',
          value: firstNameAr,
          set: setFirstNameAr,
          testID: 'edit-profile-first-name',
        },
        {
          hint: 'Last Name(Arabic)',
          value: lastNameAr,
          set: setLastNameAr,
          testID: 'edit-profile-last-name',
        },
      ];

  // Builds one of the two gender tiles. Comparing male with isMale marks exactly one: when isMale
  // is false, tile(true) is unmarked and tile(false) is marked.
  const tile = (male: boolean) => {
    const marked = male === isMale;
    return (
      <Pressable
        key={male ? 'male' : 'female'}
        style={[styles.tile, marked ? styles.markedTile : null]}
        onPress={() => {
          // Choosing a gender renders the page again, so an email typed until now becomes
          // read-only here as well.
          lockEmail();
          setIsMale(male);
        }}
        accessibilityRole="radio"
        accessibilityState={{ selected: marked }}
        testID={`edit-profile-${male ? 'male' : 'female'}`}
      >
        <GenderFigure female={!male} color={marked ? '#000000' : '#9E9E9E'} height={110} />
        <AppText style={styles.tileLabel} numberOfLines={2}>
          {translation.of(male ? 'GenderScreen.male' : 'GenderScreen.female')}
        </AppText>
      </Pressable>
    );
  };

  return (
    <SideMenuPageFrame selectedTab={selectedTab} logoHeight={22} testID="edit-profile-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{translation.of('edit_profile')}</AppText>
        <Pressable
          onPress={openPhotoDialog}
          style={styles.avatar}
          accessibilityRole="button"
          accessibilityLabel="Profile photo"
          testID="edit-profile-avatar"
        >
          {avatar.kind === 'default' ? (
            <ContactPlaceholder
              female={avatar.female}
              size={108}
              testID="edit-profile-placeholder"
            />
          ) : (
            <Image
              source={{ uri: avatar.uri }}
              style={styles.photo}
              testID={avatar.kind === 'file' ? 'edit-profile-picked' : 'edit-profile-photo'}
            />
          )}
          <View style={styles.badge}>
            <AppIcon name="editOutlined" size={18} />
          </View>
        </Pressable>
        <View style={styles.tiles}>{[tile(true), tile(false)]}</View>

        <AppText style={styles.label}>{translation.of('weight')}</AppText>
        <CustomTextField
          decoration={customInputDecoration('Kg')}
          value={weightText}
          onChangeText={setWeightText}
          keyboardType="numbers-and-punctuation"
          digits
          testID="edit-profile-weight"
        />
        <AppText style={styles.label}>{translation.of('height')}</AppText>
        <CustomTextField
          decoration={customInputDecoration('Cm')}
          value={heightText}
          onChangeText={setHeightText}
          keyboardType="numbers-and-punctuation"
          digits
          testID="edit-profile-height"
        />
        <View style={styles.gap} />
        {names.map(({ hint, value, set, testID }, i) => (
          <React.Fragment key={testID}>
            {i > 0 ? <View style={styles.gap} /> : null}
            <CustomTextField
              decoration={customInputDecoration(hint)}
              value={value}
              onChangeText={set}
              testID={testID}
            />
          </React.Fragment>
        ))}
        <View style={styles.gap} />
        <CustomTextField
          decoration={customInputDecoration(translation.of('otpMobileScreen.mobile'))}
          value={mobile}
          editable={false}
          keyboardType="number-pad"
          testID="edit-profile-mobile"
        />
        <View style={styles.gap} />
        <CustomTextField
          decoration={customInputDecoration(translation.of('otpMailScreen.mail'))}
          value={email}
          editable={emailOpen}
          onChangeText={setEmail}
          onBlur={lockEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="edit-profile-email"
        />
        <View style={styles.gap} />
        <CustomTextField
          decoration={customInputDecoration(translation.of('birthDateScreen.dob'))}
          value={dobShown}
          onPress={() => {
            // Opening the sheet also counts as leaving the email field, so text typed there is
            // locked first.
            lockEmail();
            setSheetOpen(true);
          }}
          testID="edit-profile-dob"
        />
        <View style={styles.footer} />
      </ScrollView>
      <CustomFAB
        label={translation.of('langScreen.save')}
        onPressed={save}
        testID="edit-profile-save"
      />
      <DobSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        testID="edit-profile-dob-sheet"
        initialDate={stored.pickerStart ?? today}
        minimumDate={EARLIEST}
        maximumDate={today}
        onChange={(date) => {
          // One call gives both texts, so the date on screen and the date that save sends cannot
          // drift apart.
          const texts = pickedDob(date);
          setDobShown(texts.shown);
          setDobSent(texts.sent);
        }}
      />
    </SideMenuPageFrame>
  );
}

/**
 * Some sizes depend on each other. The photo's radius of 54 is half of its 108 side, which makes
 * it a circle, and 108 is also the size given to the placeholder, so a change must reach all of
 * them. The badge is placed with end, so it switches sides in a right-to-left layout. The footer
 * adds 96 of empty room after the last field.
 */
const styles = StyleSheet.create({
  body: { padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 16 },
  avatar: { alignSelf: 'center', width: 108, height: 108, marginBottom: 16 },
  photo: { width: 108, height: 108, borderRadius: 54 },
  badge: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 5,
  },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  tiles: { flexDirection: 'row', marginBottom: 12 },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 12 },
  markedTile: { backgroundColor: '#DBDC00' },
  tileLabel: { marginTop: 6, textAlign: 'center' },
  label: { marginTop: 12, marginBottom: 6 },
  gap: { height: 12 },
  footer: { height: 96 },
});
