import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import { CustomFilledButton } from '../core/components/CustomFilledButton';
import { ChangeLanguage, TranslationBloc } from '../core/translation/TranslationBloc';
import { translation } from '../core/translation/Translation';
import { SideMenuPageFrame } from './SideMenuPageFrame';

export interface LanguageScreenProps {
  selectedTab: number;
}

/** The language page: the one place that stores the choice. */
export function LanguageScreen({ selectedTab }: LanguageScreenProps) {
  const bloc = useBloc(TranslationBloc);
  const choose = (code: 'en' | 'ar') => {
    bloc.add(new ChangeLanguage(code, false));
    void translation.setLanguage(code, { save: true });
  };
  return (
    <SideMenuPageFrame selectedTab={selectedTab} testID="language-screen">
      <View style={styles.body}>
        <AppText style={styles.title}>{translation.of('langScreen.choose')}</AppText>
        <View style={styles.button}>
          <CustomFilledButton label="English" onPressed={() => choose('en')} />
        </View>
        <View style={styles.button}>
          <CustomFilledButton label="العربية" onPressed={() => choose('ar')} />
        </View>
      </View>
    </SideMenuPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 24 },
  button: { marginVertical: 8 },
});
