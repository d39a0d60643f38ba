/*
 * Collects the details of a new customer, whose phone number is handed in, and registers them
 * through the sign-up bloc. A press on the button passes the guards in `proceed` and adds one
 * event; the bloc's state then comes back twice, through the builder for the button's label and
 * through the listener for one-time effects. Success stores the phone and date of birth and opens
 * the address step, while failure shows the message and frees the form for another try. The date
 * of birth is kept as two texts, one to show and one to send, which must change together.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { CustomSmallFlatIconButton } from '../../core/components/CustomSmallFlatIconButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { CustomWatsAppButton } from '../../core/components/CustomWatsAppButton';
import { customInputDecoration } from '../../core/components/customInputDecoration';
import { Form, useFormKey } from '../../core/components/Form';
import { LogoContainer } from '../../core/components/LogoContainer';
import { Screen } from '../../core/components/Screen';
import { snackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { logCompletedRegistrationEvent } from '../../core/util/appEventLogs';
import { trackAttributionEvent, Util } from '../../core/util/Util';
import { preferences } from '../../platform/preferences';
import { StepBar } from '../../products/address/StepBar';
import { sendCustomerToken } from '../../push_notification_service/pushToken';
import {
  CustomerSignUpFailed,
  CustomerSignUpLoaded,
  CustomerSignUpLoading,
  MealoraCustomerSignUpBloc,
  RegisterCustomer,
  type MealoraCustomerSignUpState,
} from '../bloc/MealoraCustomerSignUpBloc';
import { EmailField, PasswordField } from './components/AccountFields';
import { DobSheet } from './components/DobSheet';
import { CheckIcon, DropDownIcon } from './components/icons';
import { useLanguage } from './components/useLanguage';
import { dateOfBirth, firstName, lastName, optionalEmail, passwordRule, shown } from './validators';

const t = (key: string) => translation.of(key);

/** The latest date of birth: eighteen years before `now` (29 February rolls over to 1 March). */
export function latestBirthDate(now: Date): Date {
  // Drops the time of day, so the limit is local midnight. On 10 May 2025 it gives 10 May 2007,
  // and somebody turning eighteen that day is still within the range.
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
}

/**
 * Months count from 0 in `Date`, so this is 1 January 1900.
 */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** Day first for the field, month first for the request and "selectedDOB"; no leading zeros. */
export function dobTexts(date: Date): { shown: string; sent: string } {
  const d = date.getDate();
  // `getMonth` starts at 0, hence the added one. 5 March 1990 gives '5-3-1990' to show and
  // '3-5-1990' to send; up to day 12 the two cannot be told apart by looking, so keep them in
  // separate variables.
  const m = date.getMonth() + 1;
  const y = date.getFullYear();
  return { shown: `${d}-${m}-${y}`, sent: `${m}-${d}-${y}` };
}

/**
 * The number is not editable here; it goes unchanged into the registration and, after success,
 * into the "contact" preference.
 */
export interface NameScreenProps {
  /** The verified number. */
  phone: string;
}

/** The sign-up form after the code: names, date of birth, e-mail, password and the terms. */
export function NameScreen({ phone }: NameScreenProps) {
  useLanguage();
  // The box starts ticked, so the check in `proceed` matters once the customer has cleared it.
  const [termsAccepted, setTermsAccepted] = useState(true);
  // The month-first text for the request. The field displays and validates `dobShown` instead, and
  // `onWheel` sets both.
  const [dob, setDob] = useState('');
  const [firstNameEn, setFirstNameEn] = useState('');
  const [lastNameEn, setLastNameEn] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [dobShown, setDobShown] = useState('');
  // Fixed at mount through the lazy initialiser, so the age limit does not move while the form is
  // open, even past midnight.
  const [initTime] = useState(() => new Date());
  const [sheetOpen, setSheetOpen] = useState(false);
  const formKey = useFormKey();
  const signUpBloc = useBloc(MealoraCustomerSignUpBloc);
  const state = useBlocBuilder(signUpBloc);
  // A ref changes at once, whereas state changes with the next render; a second tap in between
  // would otherwise add a second registration.
  const pending = useRef(false);

  const latestDate = latestBirthDate(initTime);

  // Called from the success branch alone, so an abandoned or failed sign-up leaves these two
  // preferences as they were.
  const setContact = () => preferences.setString('contact', phone);
  const setDOB = () => preferences.setString('selectedDOB', dob);

  // Effects belong in the listener and not in the render, where they would run again with every
  // redraw. `pending` is left true after success, so coming back to this form does not register
  // the same customer twice.
  useBlocListener(signUpBloc, (next: MealoraCustomerSignUpState) => {
    if (next instanceof CustomerSignUpLoaded) {
      trackAttributionEvent(Util.buildSignupEvent());
      logCompletedRegistrationEvent();
      // The token and the two preferences are started without waiting, so the move to the address
      // step is not held up by them.
      void updateCustomerToken();
      void setContact();
      void setDOB();
      void appNavigator.push('CompleteAddressScreen', {
        address: undefined,
        fromManage: false,
        isAdd: false,
        selectedTab: 0,
      });
    } else if (next instanceof CustomerSignUpFailed) {
      // Without this reset the guard in `proceed` would swallow every later press, and the
      // customer could not correct the form and retry.
      pending.current = false;
      // A failure may carry no message; the bar then opens with an empty text.
      showOkSnackBar(next.message ?? '');
    }
  });

  const proceed = () => {
    if (pending.current) return;
    // Terms come before the fields: with the box cleared, the customer sees that message alone and
    // the field errors are not yet raised.
    if (!termsAccepted) {
      snackBar.show({ message: t('accept_terms') });
      return;
    }
    if (!formKey.validate()) return;
    // Set after all checks have passed; set earlier, a rejected attempt would lock the form, since
    // the flag is lowered only on a failed sign-up.
    pending.current = true;
    // The form has no fields for the Arabic names or the referral code, but the sign-up document
    // requires them, so they go out as ''. The password is taken from the confirmation field; the
    // rule of each password field is given a getter for the other one's value.
    signUpBloc.add(
      new RegisterCustomer({
        firstNameEn,
        lastNameEn,
        firstNameAr: '',
        lastNameAr: '',
        phone,
        password: confirmation,
        email,
        dob,
        referralCode: '',
      }),
    );
  };

  // Sets both texts from the same date. If just one were updated, the customer would see one date
  // and register another.
  const onWheel = (date: Date) => {
    const texts = dobTexts(date);
    setDobShown(texts.shown);
    setDob(texts.sent);
  };

  // Covers the time after the bloc has reported loading: the label changes and the press handler
  // is removed. The gap between the tap and that state is covered by `pending`.
  const loading = state instanceof CustomerSignUpLoading;

  // The date field has no text handler: a press opens the sheet, and the wheel's `onChange` is
  // what fills it. The sheet starts at the latest allowed date, which is also its maximum, and
  // goes back to 1900. The password rules receive functions instead of values, so they read the
  // other field when the rule runs.
  return (
    <Screen
      appBar={<AppBar backgroundColor={AppColorCss.brandBlue} actions={<CustomLanguageButton />} />}
      backgroundColor={AppColorCss.brandBlue}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <View style={styles.floatingRow}>
          <CustomWatsAppButton />
          <CustomSmallFlatIconButton
            testID="name-proceed"
            label={loading ? t('loading') : t('proceed')}
            onPressed={loading ? undefined : proceed}
          />
        </View>
      }
      testID="name-screen"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <LogoContainer />
          <View style={{ height: 28 }} />
          <View style={styles.headingRow}>
            <AppText style={styles.heading} textRole="titleLarge">
              {t('arabicNameScreen.heading')}
            </AppText>
            {/* The first of the onboarding steps (the drawn step bar stands for "bar_one.png"). */}
            <StepBar step={1} />
          </View>
          <View style={{ height: 18 }} />
          <View style={styles.fields}>
            <CustomTextField
              testID="name-first"
              decoration={customInputDecoration(t('englishName.first'))}
              value={firstNameEn}
              onChangeText={setFirstNameEn}
              validator={shown(firstName, t)}
            />
            <CustomTextField
              testID="name-last"
              decoration={customInputDecoration(t('englishName.last'))}
              value={lastNameEn}
              onChangeText={setLastNameEn}
              validator={shown(lastName, t)}
              style={styles.gap}
            />
            <CustomTextField
              testID="name-dob"
              decoration={customInputDecoration(
                t('birthDateScreen.heading'),
                // The arrow only decorates; a press on it does nothing.
                <Pressable onPress={() => undefined} testID="name-dob-arrow">
                  <DropDownIcon color={AppColorCss.brandBlue} />
                </Pressable>,
              )}
              value={dobShown}
              onPress={() => setSheetOpen(true)}
              validator={shown(dateOfBirth, t)}
              style={styles.gap}
            />
            <EmailField
              testID="name-email"
              value={email}
              onChangeText={setEmail}
              validator={shown(optionalEmail, t)}
              style={styles.gap}
            />
            <PasswordField
              testID="name-password"
              label={t('choosePassWordScreen.setPass')}
              value={password}
              onChangeText={setPassword}
              validator={shown(
                passwordRule('choosePassWordScreen.passRequired', () => confirmation),
                t,
              )}
              style={styles.gap}
            />
            <PasswordField
              testID="name-confirm"
              label={t('choosePassWordScreen.confPass')}
              value={confirmation}
              onChangeText={setConfirmation}
              validator={shown(
                passwordRule('choosePassWordScreen.confmRequired', () => password),
                t,
              )}
              style={styles.gap}
            />
          </View>
          <View style={{ height: 10 }} />
          <View style={styles.termsRow}>
            <Pressable
              testID="name-terms-box"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: termsAccepted }}
              onPress={() => setTermsAccepted((v) => !v)}
              style={[styles.box, termsAccepted && styles.boxTicked]}
            >
              {termsAccepted ? <CheckIcon size={16} color={AppColorCss.cream} /> : null}
            </Pressable>
            <Pressable
              testID="name-terms-text"
              onPress={() => void appNavigator.push('TermsScreen', {})}
            >
              <AppText style={styles.termsText}>{t('arabicNameScreen.terms')}</AppText>
            </Pressable>
          </View>
          <View style={{ height: 244 }} />
        </Form>
      </ScrollView>
      <DobSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        initialDate={latestDate}
        minimumDate={EARLIEST_BIRTH_DATE}
        maximumDate={latestDate}
        onChange={onWheel}
      />
    </Screen>
  );
}

/** After sign-up the device token goes to the backend; the outcome is a debug line only. */
function updateCustomerToken(): Promise<unknown> {
  // The promise is returned, but the listener discards it, so sign-up does not depend on the token
  // arriving.
  return sendCustomerToken();
}

/**
 * `paddingStart`, `paddingEnd` and `marginEnd` follow the layout direction, so the spacing mirrors
 * itself in a right-to-left layout, which fixed left and right values would not do.
 */
const styles = StyleSheet.create({
  list: { paddingStart: 26, paddingEnd: 26, paddingBottom: 26, paddingTop: 20 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: '700' },
  fields: { paddingHorizontal: 8 },
  gap: { marginTop: 16 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    marginEnd: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: AppColorCss.actionYellow, borderColor: AppColorCss.actionYellow },
  termsText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  floatingRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
