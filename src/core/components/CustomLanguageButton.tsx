import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../bloc/BlocProvider';
import { AppColorCss } from '../theme/colors';
import { ChangeLanguage, LanguageChanged, TranslationBloc } from '../translation/TranslationBloc';
import { AppText } from './AppText';
import { InkButton } from './InkButton';

/**
 * The app bar's language switch: "AR" in English, "EN" otherwise. The choice is not
 * stored; the next start uses the saved language.
 */
export function CustomLanguageButton({ testID = 'language-button' }: { testID?: string }) {
  const bloc = useBloc(TranslationBloc);
  const state = useBlocState(bloc);
  const code = state instanceof LanguageChanged ? state.locale?.languageCode : undefined;
  const english = code === 'en';
  return (
    <InkButton
      onPress={() => bloc.add(new ChangeLanguage(english ? 'ar' : 'en', false))}
      splashColor={AppColorCss.lightGrey}
      style={styles.button}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel={english ? 'Arabic' : 'English'}
    >
      <View style={styles.circle}>
        <AppText style={styles.text} latinFont>
          {english ? 'AR' : 'EN'}
        </AppText>
      </View>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4 },
  // Centred in the bar: a top margin would push the 50-pixel circle out of the 56-pixel bar.
  content: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderWidth: 2,
    borderColor: '#000000',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
