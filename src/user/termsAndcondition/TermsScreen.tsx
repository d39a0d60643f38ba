/*
 * Shows the terms in a scrolling page with a language button in the app bar and a button at the
 * bottom that pops the screen. The outer component creates the bloc and starts the fetch, and the
 * inner view draws whatever state the bloc holds: the text, a retry message or a loading
 * indicator. The language is picked at render time from a model that holds both texts, so
 * switching it needs no new fetch.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomFAB } from '../../core/components/CustomFAB';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { DataLoading } from '../../core/components/DataLoading';
import { RetryMessage } from '../../core/components/RetryMessage';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { useLanguage } from '../screens/components/useLanguage';
import {
  FetchTermsAndConditionsEvent,
  TermsAndConditionsBloc,
  TermsAndConditionsLoadingFailed,
  TermsAndConditionsLoadingSuccess,
} from './TermsAndConditionsBloc';

/** The terms and conditions in the current language, from getPolicy. */
export function TermsScreen() {
  return (
    <BlocProvider
      type={TermsAndConditionsBloc}
      create={() => {
        // The fetch event is added before the bloc is handed to the provider, so loading starts
        // with the bloc itself and the view never has to trigger it.
        const bloc = new TermsAndConditionsBloc();
        bloc.add(new FetchTermsAndConditionsEvent());
        return bloc;
      }}
    >
      <TermsView />
    </BlocProvider>
  );
}

function TermsView() {
  // The result is unused: the hook is called for its tie to the language, since the text choice
  // and the translated labels below are worked out anew only when this view renders.
  useLanguage();
  const bloc = useBloc(TermsAndConditionsBloc);
  const state = useBlocBuilder(bloc);

  let area: React.ReactNode;
  if (state instanceof TermsAndConditionsLoadingSuccess) {
    const terms = state.termsAndConditions;
    // Any language code other than 'en', or no locale at all, puts the Arabic text first. With
    // 'en', a null textEn and a filled textAr, the Arabic text is shown; if both are null the
    // result is an empty string. Because `??` skips only null and undefined, an empty text in the
    // chosen language is kept and does not fall back.
    const english = translation.currentLocale?.languageCode === 'en';
    // A missing text in the chosen language falls back to the other one.
    const text =
      (english ? terms.textEn : terms.textAr) ?? (english ? terms.textAr : terms.textEn) ?? '';
    area = (
      <AppText style={styles.terms} testID="terms-text">
        {text}
      </AppText>
    );
  } else if (state instanceof TermsAndConditionsLoadingFailed) {
    area = <RetryMessage />;
  } else {
    // Covers the initial state, which lasts until the first fetch has finished.
    area = <DataLoading />;
  }

  return (
    <Screen
      appBar={
        <AppBar
          backgroundColor={AppColorCss.brandBlue}
          centerTitle
          title={<MealoraLogo width={78} height={32} />}
          actions={<CustomLanguageButton />}
        />
      }
      backgroundColor={AppColorCss.brandBlue}
      bottomNavigationBar={
        <CustomFAB
          testID="terms-close"
          label={translation.of('termsAndConditions.submit')}
          onPressed={() => appNavigator.pop()}
        />
      }
      testID="terms-screen"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 20 }} />
        <AppText style={styles.heading} textRole="titleLarge">
          {translation.of('termsAndConditions.heading')}
        </AppText>
        <View style={{ height: 50 }} />
        <View style={styles.area}>{area}</View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { fontSize: 22, fontWeight: '700' },
  area: { alignItems: 'center' },
  terms: { fontSize: 16, color: '#FFFFFF', marginBottom: 8 },
});
