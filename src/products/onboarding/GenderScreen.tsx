/*
 * Shows a form for gender, height and weight and sends the three values to the shared customer
 * update bloc. The entries live in local state until the proceed button adds one event; the bloc's
 * states then drive the rest. A loaded state marks the step as completed, stores that mark and
 * opens the next screen, while a failed one shows a message and leaves the entries in place. The
 * loading state only changes the button.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
} from '../../core/bloc/BlocProvider';
import { GenderFigure } from '../../core/assets/images/GenderFigure';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { customInputDecoration2 } from '../../core/components/customInputDecoration2';
import { Form, useFormKey } from '../../core/components/Form';
import { LogoContainer } from '../../core/components/LogoContainer';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { appValues } from '../../core/config/appValues';
import { preferences } from '../../platform/preferences';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { OnboardingActions, ProceedButton } from './components/OnboardingActions';
import {
  MealoraAppInitialUpdateBloc,
  MealoraAppLoaded,
  MealoraAppLoading,
  MealoraAppLoadingFailed,
  MealoraAppUpdateCustomer,
} from './MealoraAppInitialUpdateBloc';
import { useRefuseBack } from '../../core/navigation/backGuard';

export function saveGenderStatus(): Promise<void> {
  // Stores whatever the flag holds at the time of the call, so the caller has to set
  // `appValues.isGenderScreenCompleted` first.
  return preferences.setBool('genderStatus', appValues.isGenderScreenCompleted);
}

/** The birth date the name step stored (month-day-year). */
const getStringDOB = () => preferences.getString('selectedDOB');

/** The onboarding step of gender, height and weight; it cannot be left with the back button. */
export function GenderScreen() {
  // The returned state is not used; the labels come from `translation.of`, which is called anew on
  // each render.
  useBlocState(useBloc(TranslationBloc));
  const bloc = useBloc(MealoraAppInitialUpdateBloc);
  const formKey = useFormKey();
  // Number of the highlighted tile, 1 for male and 2 for female. It must agree with `gender`
  // below, which holds the value that is sent; both start on male.
  const [selectedPicture, setSelectedPicture] = useState(1);
  const [gender, setGender] = useState('Male');
  const [height, setHeight] = useState('');
  const [weight, setWeight] = useState('');
  // Read as the step opens; kept for the profile, not shown here.
  const [, setDob] = useState<string | undefined>(undefined);
  useRefuseBack();

  useEffect(() => {
    // Turned off by the cleanup, so a stored date that arrives after the screen has closed sets no
    // state.
    let live = true;
    void getStringDOB().then((dob) => {
      if (live) setDob(dob);
    });
    return () => {
      live = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof MealoraAppLoaded) {
      // Set before the save, which reads this flag as it starts; in the opposite order the old
      // value would be stored.
      appValues.isGenderScreenCompleted = true;
      // Not awaited, so the next screen opens without waiting for the write.
      void saveGenderStatus();
      void appNavigator.push('HowDidYouFindUsScreen', {});
    } else if (state instanceof MealoraAppLoadingFailed) {
      showOkSnackBar(translation.of('heightWeightScreen.customer_update_failed'));
    }
  });
  const state = useBlocBuilder(bloc);

  const submit = () => {
    formKey.validate();
    // The arguments go gender, weight, height, although the form shows height first. All are plain
    // strings, so the compiler would not notice a swap.
    bloc.add(new MealoraAppUpdateCustomer(gender, weight, height));
  };

  // `label` is a translation key for display, while `value` is the fixed English word that is
  // sent, so the language does not change the data. The tile for 'Female' gets the test id
  // `gender-female`.
  const tile = (picture: number, label: string, value: string) => (
    <Pressable
      testID={`gender-${value.toLowerCase()}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: selectedPicture === picture }}
      style={styles.tile}
      onPress={() => {
        // Both states change in the same tap to keep highlight and value together: tapping tile 2
        // gives picture 2 and 'Female', so the second figure turns yellow and the first goes back
        // to white.
        setSelectedPicture(picture);
        setGender(value);
      }}
    >
      <GenderFigure
        female={picture === 2}
        color={selectedPicture === picture ? AppColorCss.actionYellow : '#FFFFFF'}
      />
      <AppText style={styles.tileLabel}>{translation.of(label)}</AppText>
    </Pressable>
  );

  // `key` is looked up as a translation, so 'cm' and 'kg' are keys and not the shown text itself.
  const unit = (key: string) => <AppText style={styles.unit}>{translation.of(key)}</AppText>;

  // The app bar implies no leading button, in line with the refused back action. The proceed
  // button floats outside the scroll view, so the form ends in an empty block of height 120 that
  // lets the weight field scroll clear of it. With taps set to "handled", a tile reacts to the
  // first tap even while the keyboard is open.
  return (
    <Screen
      testID="gender-screen"
      backgroundColor={AppColorCss.lightGrey}
      appBar={
        <AppBar
          backgroundColor={AppColorCss.brandBlue}
          automaticallyImplyLeading={false}
          actions={<CustomLanguageButton />}
        />
      }
      floatingActionButton={
        <OnboardingActions>
          <ProceedButton
            label={translation.of('proceed')}
            onPressed={submit}
            loading={state instanceof MealoraAppLoading}
            testID="gender-proceed"
          />
        </OnboardingActions>
      }
      floatingActionButtonLocation="centerFloat"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <LogoContainer />
          <AppText style={styles.title}>{translation.of('select_gender')}</AppText>
          <View style={styles.tiles}>
            {tile(1, 'GenderScreen.male', 'Male')}
            {tile(2, 'GenderScreen.female', 'Female')}
          </View>
          <AppText style={styles.measures}>{translation.of('set_height_weight')}</AppText>
          <CustomTextField
            testID="gender-height"
            value={height}
            onChangeText={setHeight}
            keyboardType="number-pad"
            digits
            decoration={customInputDecoration2(translation.of('height'), unit('cm'))}
          />
          <View style={styles.gap} />
          <CustomTextField
            testID="gender-weight"
            value={weight}
            onChangeText={setWeight}
            keyboardType="number-pad"
            digits
            decoration={customInputDecoration2(translation.of('weight'), unit('kg'))}
          />
          <View style={styles.bottomSpace} />
        </Form>
      </ScrollView>
    </Screen>
  );
}

/**
 * Created once when the module loads; the component above reads it only while rendering, by which
 * time it exists.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 18, fontWeight: '500', color: '#FFFFFF', marginVertical: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 55 },
  tile: { width: 80, height: 240, alignItems: 'center' },
  tileLabel: { color: '#FFFFFF', marginTop: 8 },
  measures: { color: '#FFFFFF', marginVertical: 12 },
  unit: { color: '#000000', paddingHorizontal: 12 },
  gap: { height: 12 },
  bottomSpace: { height: 120 },
});
