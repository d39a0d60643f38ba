/*
 * Collects a free-text concern and turns a button press into a save. The typed text stays in local
 * state until the button sends it as an UpdateHealthEvent, and the bloc's states come back along
 * two paths: the builder redraws the button while a save runs, and the listener either opens the
 * packages page or shows the error. The dislike and allergy editors are separate pages pushed on
 * top of this one, so the event sent from here carries the concern alone.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
} from '../../core/bloc/BlocProvider';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { CustomOutlinedSmallButton } from '../../core/components/CustomOutlinedSmallButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { customInputDecoration } from '../../core/components/customInputDecoration';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { OnboardingActions, ProceedButton } from './components/OnboardingActions';
import {
  HealthInfoBloc,
  HealthInfoFailed,
  HealthInfoLoaded,
  HealthInfoLoading,
  UpdateHealthEvent,
} from './HealthInfoBloc';

/**
 * The limit applies to the text as typed. The bloc trims afterwards, so spaces at either end use
 * up part of the 120 characters although they are not sent.
 */
const CONCERN_MAX_LENGTH = 120;

function PlusIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#000000" />
    </Svg>
  );
}

/** The last onboarding step: the allergy and dislike editors and a free-text health concern. */
export function HealthInfoScreen() {
  return <HealthInfoDislikeItem />;
}

export function HealthInfoDislikeItem() {
  // The returned state is dropped on purpose: the call subscribes the component, so a language
  // change draws it again and each translation.of below is read anew.
  useBlocState(useBloc(TranslationBloc));
  const bloc = useBloc(HealthInfoBloc);
  // Kept out of the bloc, so a failed save leaves the typed text in the field, ready to be sent
  // again.
  const [concern, setConcern] = useState('');

  // One-time effects belong in the listener and not in the render below, where any redraw, such as
  // a typed letter, would push the page or show the message again.
  useBlocListener(bloc, (state) => {
    if (state instanceof HealthInfoLoaded) {
      // These props open the catalogue for a first purchase: not a renewal, not an upcoming
      // package and not reached from the home tab.
      void appNavigator.push('PackagesScreen', {
        isRenewal: false,
        isUpcomingPackage: false,
        fromHomeTab: false,
      });
    } else if (state instanceof HealthInfoFailed) {
      showOkSnackBar(state.message);
    }
  });
  // Read only for the loading look of the button; typing does not go through the bloc.
  const state = useBlocBuilder(bloc);
  // Shared by both editor pages, so that they open with the same onboarding settings.
  const editorProps = { selectedTab: 0, fromMenu: false, onboarding: true, flag: false };

  return (
    <Screen
      testID="health-info-screen"
      backgroundColor={AppColorCss.lightGrey}
      appBar={
        <AppBar
          backgroundColor={AppColorCss.brandBlue}
          centerTitle
          title={<MealoraLogo width={90} height={22} />}
          actions={<CustomLanguageButton />}
        />
      }
      floatingActionButton={
        <OnboardingActions>
          <ProceedButton
            label={translation.of('enterOTP.submit')}
            onPressed={() => bloc.add(new UpdateHealthEvent(concern))}
            loading={state instanceof HealthInfoLoading}
            testID="health-submit"
          />
        </OnboardingActions>
      }
      floatingActionButtonLocation="centerFloat"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{translation.of('allergies_dislikes')}</AppText>
        <CustomOutlinedSmallButton
          label={translation.of('customerProfileScreen.dislikes')}
          icon={<PlusIcon />}
          onPressed={() => void appNavigator.push('AddDisLikeScreen', editorProps)}
          testID="health-open-dislikes"
        />
        <View style={styles.gap} />
        <CustomOutlinedSmallButton
          label={translation.of('allergies')}
          icon={<PlusIcon />}
          onPressed={() => void appNavigator.push('AddAllergyScreen', editorProps)}
          testID="health-open-allergies"
        />
        <View style={styles.gap} />
        <CustomTextField
          testID="health-concern"
          value={concern}
          onChangeText={setConcern}
          multiline
          numberOfLines={8}
          maxLength={CONCERN_MAX_LENGTH}
          textAlignVertical="top"
          textStyle={styles.concern}
          decoration={customInputDecoration(translation.of('any_concern'))}
        />
        <View style={styles.bottomSpace} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The concern box is 8 * 22 = 176 high, where the 8 matches numberOfLines on the field; change the
 * two together. bottomSpace lets the content scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 18, fontWeight: '500', color: '#FFFFFF', marginVertical: 12 },
  gap: { height: 12 },
  concern: { height: 8 * 22, color: '#000000' },
  bottomSpace: { height: 120 },
});
