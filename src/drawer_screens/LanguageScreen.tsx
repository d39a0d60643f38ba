/*
 * Offers two language cards and applies the tapped one in two steps: an event to the shared
 * translation bloc, then a call on the translation object that also saves the code. The title is
 * read from the translation object during render, so the page depends on the bloc's state changes
 * to be drawn in the new language.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import { ChangeLanguage, TranslationBloc } from '../core/translation/TranslationBloc';
import { translation } from '../core/translation/Translation';
import { SideMenuPageFrame } from './SideMenuPageFrame';

export interface LanguageScreenProps {
  selectedTab: number;
}

/**
 * The const assertion keeps each code as the literal 'en' or 'ar', the type that choose accepts;
 * with plain strings the call would not type-check.
 */
const CHOICES = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'عربي' },
] as const;

/** The language page: the one place that stores the choice for the next start. */
export function LanguageScreen({ selectedTab }: LanguageScreenProps) {
  const bloc = useBloc(TranslationBloc);
  // The cards are drawn again on every language state.
  useBlocState(bloc);
  // Runs for the language already in use too, so tapping it stores the same code again.
  const choose = (code: 'en' | 'ar') => {
    bloc.add(new ChangeLanguage(code, false));
    // The save option is what makes the choice outlast a restart. The promise is not awaited, so
    // the write may finish after the press has been handled.
    void translation.setLanguage(code, { save: true });
  };
  return (
    <SideMenuPageFrame selectedTab={selectedTab} testID="language-screen">
      <View style={styles.body}>
        <AppText style={styles.title}>{translation.of('langScreen.choose')}</AppText>
        <View style={styles.row}>
          {CHOICES.map(({ code, label }) => (
            <Pressable
              key={code}
              onPress={() => choose(code)}
              style={styles.card}
              accessibilityRole="button"
              testID={`language-${code}`}
            >
              <AppText style={styles.label}>{label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </SideMenuPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: {
    width: 134,
    height: 142,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 18, fontWeight: '700' },
});
