import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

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
import { TranslationBloc } from '../../../core/translation/TranslationBloc';
import { logInitiateCheckoutEvent } from '../../../core/util/appEventLogs';
import { trackAttributionEvent, Util } from '../../../core/util/Util';
import { debugLog } from '../../../platform/log';
import { HandOffKeys, readHandOff, type HandOffKey } from '../handoffKeys';
import { GetPackageById, GetPackageByIdLoaded, PackageByIdBloc } from '../PackageByIdBloc';
import { useLeaveWhenPackageWaiting } from '../useLeaveWhenPackageWaiting';
import { PackageViewCard } from './PackageViewCard';
import { promoValues } from './promoValues';

export interface CheckoutProps {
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
  planId?: string;
  planDays?: string;
  planPrice?: string;
}

/**
 * The checkout page's state: the stored choices, each read without waiting and redrawn on
 * arrival; the stored package id then asks for the package.
 */
export function useCheckoutValues(packageBloc: PackageByIdBloc): CheckoutValues {
  const [values, setValues] = useState<CheckoutValues>({});
  useEffect(() => {
    let live = true;
    const load = (key: HandOffKey, field: keyof CheckoutValues, then?: (v?: string) => void) => {
      readHandOff(key)
        .then((value) => {
          if (!live) return;
          setValues((old) => ({ ...old, [field]: value }));
          then?.(value);
        })
        .catch(() => undefined);
    };
    load(HandOffKeys.mealChoiceId, 'mealChoiceId');
    load(HandOffKeys.packageStartDate, 'startDate');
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

export function Checkout({ fromHomeTab }: CheckoutProps) {
  const language = useBlocState(useBloc(TranslationBloc));
  const [packageBloc] = useState(() => new PackageByIdBloc());
  useEffect(() => {
    debugLog('checkout screen');
    // A new checkout never carries the verdict of an earlier one, whatever its package.
    promoValues.reset();
  }, []);
  const packageState = useBlocState(packageBloc);
  const values = useCheckoutValues(packageBloc);
  useLeaveWhenPackageWaiting(fromHomeTab);

  // The plan price of the moment: 0 until the stored price has been read.
  const planPrice = values.planPrice;
  const priceRef = useRef(planPrice);
  useEffect(() => {
    priceRef.current = planPrice;
  });
  // Reported again whenever the language or the screen metrics change, the keyboard included.
  const { width, height } = useWindowDimensions();
  const [keyboardChanges, setKeyboardChanges] = useState(0);
  useEffect(() => {
    const changed = () => setKeyboardChanges((n) => n + 1);
    const shown = Keyboard.addListener('keyboardDidShow', changed);
    const hidden = Keyboard.addListener('keyboardDidHide', changed);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  useEffect(() => {
    trackAttributionEvent(Util.buildInitiateCheckoutEvent());
    logInitiateCheckoutEvent(priceRef.current);
  }, [language, width, height, keyboardChanges]);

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
              startDate={values.startDate}
              planPrice={values.planPrice}
              packageId={values.packageId}
              planId={values.planId}
              mealChoiceId={values.mealChoiceId}
            />
          ) : null}
          {/* The delivery address, the contact method and the payment type follow here. */}
        </View>
        {/* The submit area is the list's second item. */}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 48 },
  form: {},
  logo: { alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 20, marginVertical: 8, color: '#000000' },
  back: { borderRadius: 24 },
  backContent: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
