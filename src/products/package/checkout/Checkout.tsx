/*
 * Draws the checkout page and gathers what an order needs from several independent reads. The
 * stored choices come through useCheckoutValues, whose package id also triggers the package
 * request; the address list, profile and contact methods load on their own. The stored values,
 * payment type and contact method then feed useCheckoutSubmission, which also says which submit
 * control to draw. The promo verdict lives in promoValues, shared with PackageViewCard and
 * outliving the page, so it has to be reset on opening.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '../../../core/assets/images/BackArrowIcon';
import { useBloc, useBlocState } from '../../../core/bloc/BlocProvider';
import { AppBar } from '../../../core/components/AppBar';
import { AppText } from '../../../core/components/AppText';
import { CustomLanguageButton } from '../../../core/components/CustomLanguageButton';
import { InkButton } from '../../../core/components/InkButton';
import { LogoContainer } from '../../../core/components/LogoContainer';
import { Screen } from '../../../core/components/Screen';
import { appNavigator } from '../../../core/navigation/navigator';
import { AppColorCss } from '../../../core/theme/colors';
import { translation } from '../../../core/translation/Translation';
import { logInitiateCheckoutEvent } from '../../../core/util/appEventLogs';
import { trackAttributionEvent, Util } from '../../../core/util/Util';
import { debugLog } from '../../../platform/log';
import { HandOffKeys, readHandOff, type HandOffKey } from '../handoffKeys';
import { GetPackageById, GetPackageByIdLoaded, PackageByIdBloc } from '../PackageByIdBloc';
import { useLeaveWhenPackageWaiting } from '../useLeaveWhenPackageWaiting';
import { CustomFAB } from '../../../core/components/CustomFAB';
import { Form, useFormKey } from '../../../core/components/Form';
import {
  AddressContainerBloc,
  GetAddressList,
} from '../../../settings/address/AddressContainerBloc';
import { GetAllContactMethods, type Method } from '../../../settings/contact/GetAllContactMethods';
import { GetContactMethodsRepository } from '../../../settings/contact/GetContactMethodsRepository';
import { UserProfileRepository } from '../../../settings/profile/UserProfileRepository';
import { GetProfileTile, ProfileTileBloc } from '../../../settings/profile_tile/ProfileTileBloc';
import { CheckoutAddress } from './CheckoutAddress';
import { ContactMethodField } from './ContactMethodField';
import { PackageViewCard } from './PackageViewCard';
import { PaymentTypeChoice, PAYMENT_TYPES } from './PaymentTypeChoice';
import { useCheckoutSubmission } from './useCheckoutSubmission';
import { promoValues } from './promoValues';

export interface CheckoutProps {
  /**
   * Passed on to useCheckoutSubmission; nothing drawn directly by this page depends on it.
   */
  isRenewal: boolean;
  /** A package is already running: the further-package payment, no start date. */
  isUpcomingPackage: boolean;
  fromHomeTab: boolean;
}

/** The six hand-off values as the preferences store answers them (none when missing). */
export interface CheckoutValues {
  mealChoiceId?: string;
  startDate?: string;
  packageId?: string;
  /**
   * Filled from HandOffKeys.planDayId; the day count is the separate planDays.
   */
  planId?: string;
  planDays?: string;
  /**
   * Once the read finishes this key exists, even if its value is undefined. Checkout relies on
   * that difference to know when it can report the opening.
   */
  planPrice?: string;
}

/**
 * The checkout page's state: the stored choices, each read without waiting and redrawn on
 * arrival; the stored package id then asks for the package.
 */
export function useCheckoutValues(packageBloc: PackageByIdBloc): CheckoutValues {
  const [values, setValues] = useState<CheckoutValues>({});
  useEffect(() => {
    // Cleared on unmount or when the bloc changes, so a late read neither sets state nor asks for
    // a package.
    let live = true;
    const load = (key: HandOffKey, field: keyof CheckoutValues, then?: (v?: string) => void) => {
      // A failed read is swallowed and its field stays absent, which differs from a finished read
      // that found nothing. If the plan price fails this way, the checkout event is not reported.
      readHandOff(key)
        .then((value) => {
          if (!live) return;
          // The reads finish in any order, so each one merges into the latest state. Spreading the
          // values captured by the effect would start from the first, empty object, and each
          // arrival would wipe out the ones before it.
          setValues((old) => ({ ...old, [field]: value }));
          then?.(value);
        })
        .catch(() => undefined);
    };
    load(HandOffKeys.mealChoiceId, 'mealChoiceId');
    load(HandOffKeys.packageStartDate, 'startDate');
    // A missing id is still requested, as an empty string. The summary card is not drawn until the
    // bloc reaches its loaded state.
    load(HandOffKeys.packageID, 'packageId', (id) => packageBloc.add(new GetPackageById(id ?? '')));
    load(HandOffKeys.planDayId, 'planId');
    load(HandOffKeys.planDays, 'planDays');
    load(HandOffKeys.planPrice, 'planPrice');
    return () => {
      live = false;
    };
  }, [packageBloc]);
  return values;
}

/** The contact methods the customer may pick; empty until (and unless) they arrive. */
function useContactMethods(): (Method | undefined)[] {
  const [methods, setMethods] = useState<(Method | undefined)[]>([]);
  useEffect(() => {
    let live = true;
    void new GetContactMethodsRepository().getContactMethods().then((answer) => {
      if (!live || !answer.data) return;
      // fromJson can throw on an answer of the wrong shape. The error is logged and the list stays
      // empty, so the rest of the page keeps working.
      try {
        const list = GetAllContactMethods.fromJson(answer.data).methods;
        if (list) setMethods(list);
      } catch (e) {
        debugLog(`GetContactMethods ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    return () => {
      live = false;
    };
  }, []);
  return methods;
}

export function Checkout({ isRenewal, isUpcomingPackage, fromHomeTab }: CheckoutProps) {
  useEffect(() => {
    debugLog('checkout screen');
    // A new checkout never carries the verdict of an earlier one, whatever its package.
    promoValues.reset();
  }, []);
  const methods = useContactMethods();
  useLeaveWhenPackageWaiting(fromHomeTab);
  const addressBloc = useBloc(AddressContainerBloc);
  // Requests the list that CheckoutAddress draws from; that component renders nothing until the
  // loaded state is there.
  useEffect(() => {
    addressBloc.add(new GetAddressList());
  }, [addressBloc]);
  // The initializer runs once, so the page keeps one bloc. Creating it in the render body would
  // give useCheckoutValues a new dependency on each render, restarting its reads and the package
  // request.
  const [packageBloc] = useState(() => new PackageByIdBloc());
  const packageState = useBlocState(packageBloc);
  const values = useCheckoutValues(packageBloc);
  const profileTile = useBloc(ProfileTileBloc);
  useEffect(() => {
    // The profile is read once more here; the name comes from the profile tile.
    void new UserProfileRepository().getCustomerProfile();
    profileTile.add(new GetProfileTile());
  }, [profileTile]);

  // Once per opening, with the stored plan price once it has been read.
  const priceRead = 'planPrice' in values;
  // A ref survives redraws without causing any, which suits a flag that is never drawn.
  const reported = useRef(false);
  useEffect(() => {
    // Waits for the price read to finish, not for a price to exist: a stored price that is missing
    // is still reported, as undefined.
    if (!priceRead || reported.current) return;
    // Set before the two calls, so a later run of this effect, for instance after the price
    // changes, cannot report the same opening twice.
    reported.current = true;
    trackAttributionEvent(Util.buildInitiateCheckoutEvent());
    logInitiateCheckoutEvent(values.planPrice);
  }, [priceRead, values.planPrice]);

  const formKey = useFormKey();
  // Index into PAYMENT_TYPES, so a payment type is chosen from the start. It must stay within that
  // list, because the entry's type is read without a check.
  const [paymentIndex, setPaymentIndex] = useState(0);
  // Undefined until a method is picked. ContactMethodField receives it back as chosenId, and its
  // validator refuses the field without it.
  const [contactMethodId, setContactMethodId] = useState<string>();
  // The control value drives the button: 'none' draws nothing, 'loading' keeps the button with a
  // loading label but an empty press handler, so a second tap does not submit again, and other
  // values allow submitting.
  const { control, submit } = useCheckoutSubmission({
    isRenewal,
    isUpcomingPackage,
    values,
    paymentType: PAYMENT_TYPES[paymentIndex].type,
    contactMethodId,
    formKey,
  });

  // PackageViewCard is mounted only once the package is loaded, so it can count on having a model.
  // The Form wraps the contact method alone; the promo code field and the payment choice lie
  // outside what formKey covers.
  return (
    <Screen
      testID="checkout-screen"
      backgroundColor={AppColorCss.brandBlue}
      appBar={
        <AppBar
          leading={
            <InkButton
              onPress={() => appNavigator.pop()}
              style={styles.back}
              contentStyle={styles.backContent}
              accessibilityLabel="Back"
              testID="checkout-back"
            >
              <BackArrowIcon size={24} color="#000000" mirrored={translation.isRtl} />
            </InkButton>
          }
          actions={<CustomLanguageButton />}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <View style={styles.logo}>
            <LogoContainer />
          </View>
          <AppText style={styles.title}>{translation.of('payment')}</AppText>
          {packageState instanceof GetPackageByIdLoaded ? (
            <PackageViewCard
              package={packageState.packageModel}
              planDays={values.planDays}
              // The stored date belongs to an earlier purchase on the further-package path.
              startDate={isUpcomingPackage ? undefined : values.startDate}
              planPrice={values.planPrice}
              packageId={values.packageId}
              planId={values.planId}
              mealChoiceId={values.mealChoiceId}
            />
          ) : null}
          <AppText style={styles.heading}>
            {translation.of('checkOutScreen.deliveryAddress')}
          </AppText>
          <CheckoutAddress />
          <Form formKey={formKey}>
            <ContactMethodField
              methods={methods}
              chosenId={contactMethodId}
              onChosen={(m) => setContactMethodId(m.id)}
            />
          </Form>
          <PaymentTypeChoice index={paymentIndex} onChanged={setPaymentIndex} />
        </View>
        <View style={styles.submit}>
          {control === 'none' ? null : (
            <CustomFAB
              label={translation.of(control === 'loading' ? 'loading' : 'checkOutScreen.submit')}
              onPressed={control === 'loading' ? () => undefined : submit}
              testID="checkout-submit"
            />
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 48 },
  form: {},
  logo: { alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 20, marginVertical: 8, color: '#000000' },
  heading: { fontWeight: '700', fontSize: 16, marginTop: 12, color: '#000000' },
  submit: { marginTop: 16 },
  back: { borderRadius: 24 },
  backContent: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
