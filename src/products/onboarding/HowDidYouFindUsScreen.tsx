/*
 * Asks for one source out of a fixed list, with free text for the last choice, and saves the
 * answer before moving on. The chosen source and the text are local state; pressing the button
 * packs both into one event for a bloc that this component creates and closes itself. The bloc's
 * states then drive the button's loading look through the builder, and the move to the health step
 * or the error message through the listener.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
} from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { OnboardingActions, ProceedButton } from './components/OnboardingActions';
import {
  FoundAboutUsFailed,
  FoundAboutUsLoaded,
  FoundAboutUsLoading,
  HowFoundAboutUsBloc,
  UpdateFoundAboutApp,
  type UserSource,
} from './HowFoundAboutUsBloc';

/**
 * The rows appear in this order. An entry without a label is drawn as the text field instead of a
 * caption, so leaving the label out is what makes "OTHER" the free-text row. Each value also
 * serves as the React key and as part of the testID, so it must stay unique.
 */
const SOURCES: { value: UserSource; label?: string }[] = [
  { value: 'INTERNET', label: 'search_engine' },
  { value: 'SOCIAL_MEDIA', label: 'social_media' },
  { value: 'REFERRAL', label: 'referral' },
  { value: 'OTHER' },
];

/**
 * Draws the mark only. The press handling and the accessibility state sit on the surrounding row,
 * so the whole row reacts to a tap.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, on && styles.radioOn]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The onboarding step that asks how the customer found the service. */
export function HowDidYouFindUsScreen() {
  // Subscribes to language changes; the labels come from plain translation.of calls and would
  // otherwise keep the old language until the next redraw.
  useBlocState(useBloc(TranslationBloc));
  // One source is chosen from the start, so the button can be pressed at once and then sends
  // "INTERNET" with an empty text.
  const [source, setSource] = useState<UserSource>('INTERNET');
  const [text, setText] = useState('');
  // The step owns its container: made with the page, closed with it.
  const [bloc] = useState(() => new HowFoundAboutUsBloc());
  // The effect itself does nothing but return its cleanup. As bloc keeps the same instance from
  // render to render, the cleanup runs when the page goes away and not on redraws.
  useEffect(() => () => void bloc.close(), [bloc]);

  // Success and failure are handled here, once per state, because a push or a message made during
  // render would repeat with every redraw.
  useBlocListener(bloc, (state) => {
    if (state instanceof FoundAboutUsLoaded) {
      void appNavigator.push('HealthInfoScreen', {});
    } else if (state instanceof FoundAboutUsFailed) {
      showOkSnackBar(state.message);
    }
  });
  const state = useBlocBuilder(bloc);

  // Every change of source goes through here, from a row as well as from the text field, so the
  // rule about the text holds for both.
  const onChanged = (value: UserSource) => {
    setSource(value);
    // Keeps free text tied to "OTHER". With "OTHER" and "a friend" entered, choosing "REFERRAL"
    // empties the text, so the event carries "REFERRAL" and ''. Pressing "OTHER" again while it is
    // chosen leaves the text alone.
    if (value !== 'OTHER') setText('');
  };

  return (
    <Screen
      testID="found-us-screen"
      backgroundColor={AppColorCss.lightGrey}
      appBar={<AppBar backgroundColor={AppColorCss.brandBlue} actions={<CustomLanguageButton />} />}
      floatingActionButton={
        <OnboardingActions>
          <ProceedButton
            label={translation.of('proceed')}
            onPressed={() => bloc.add(new UpdateFoundAboutApp(source, text))}
            loading={state instanceof FoundAboutUsLoading}
            testID="found-us-proceed"
          />
        </OnboardingActions>
      }
      floatingActionButtonLocation="centerFloat"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{translation.of('found_about_us')}</AppText>
        {SOURCES.map(({ value, label }) => (
          <Pressable
            key={value}
            testID={`found-us-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: source === value }}
            style={styles.row}
            onPress={() => onChanged(value)}
          >
            <Radio on={source === value} />
            {label ? (
              <AppText style={styles.label}>{translation.of(label)}</AppText>
            ) : (
              <CustomTextField
                testID="found-us-other-text"
                style={styles.other}
                value={text}
                onChangeText={setText}
                editable={source === 'OTHER'}
                // While another source is chosen, a tap on the field chooses "OTHER".
                onPress={source === 'OTHER' ? undefined : () => onChanged('OTHER')}
                keyboardType="default"
                decoration={{
                  hintText: translation.of('others'),
                  hintColor: 'rgba(0, 0, 0, 0.6)',
                  filled: true,
                  fillColor: '#FFFFFF',
                  contentPaddingHorizontal: 12,
                  contentPaddingVertical: 8,
                  border: { radius: 10, color: 'transparent', width: 0 },
                  disabledBorder: { radius: 10, color: 'transparent', width: 0 },
                }}
                textStyle={styles.otherText}
              />
            )}
          </Pressable>
        ))}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The radio is a circle because its radius of 11 is half of its 22 width, and the dot likewise
 * with 5 and 10. bottomSpace keeps the last row reachable above the floating button.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 22, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#FFFFFF' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFFFFF' },
  label: { color: '#FFFFFF', fontSize: 16 },
  other: { flex: 1, height: 40 },
  otherText: { minHeight: 40, color: '#000000' },
  bottomSpace: { height: 120 },
});
