/*
 * Shows the packages marked active in a carousel, with dots and the description of the package in
 * front. The screen makes its own catalogue bloc, asks it for the list after the first render, and
 * chooses between retry message, empty notice, carousel and loading indicator from the bloc's
 * state. One index, held here, ties the parts together: the carousel reports a change, and the
 * dots and the description follow it on the next render.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { DataLoading } from '../../core/components/DataLoading';
import { LogoContainerSecond } from '../../core/components/LogoContainerSecond';
import { RetryMessage } from '../../core/components/RetryMessage';
import { Screen } from '../../core/components/Screen';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { logContentViewEvent } from '../../core/util/appEventLogs';
import { trackAttributionEvent, Util } from '../../core/util/Util';
import {
  AllPackageBloc,
  AllPackageLoadingFailed,
  AllPackageLoadingSuccess,
  FetchAllPackageEvent,
} from './AllPackageBloc';
import { AllPackageCard } from './AllPackageCard';
import { CarouselDots, PackageCarousel } from './components/PackageCarousel';

/** Callers may pass the purchase flags; the browsing catalogue reads none of them. */
export interface AllPackagesScreenProps {
  isRenewal?: boolean;
  isPassThrough?: boolean;
  isUpcomingPackage?: boolean;
  fromHomeTab?: boolean;
}

/** What a visitor can look at without signing in: the packages on sale and their menus. */
export function AllPackagesScreen(_props: AllPackagesScreenProps) {
  // The returned state is not used; the subscription is here so that the texts are rendered again
  // when the translation state changes.
  useBlocState(useBloc(TranslationBloc));
  // The initialiser runs on the first render only. A new bloc per render would change the effect's
  // dependency and start another fetch each time.
  const [bloc] = useState(() => new AllPackageBloc());
  const state = useBlocState(bloc);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    bloc.add(new FetchAllPackageEvent(true));
    trackAttributionEvent(Util.buildContentViewEvent());
    logContentViewEvent({ showmenu: 'true' });
  }, [bloc]);

  let body: React.ReactNode;
  if (state instanceof AllPackageLoadingFailed) {
    body = (
      <View style={styles.centre}>
        <RetryMessage />
      </View>
    );
  } else if (state instanceof AllPackageLoadingSuccess) {
    // Only an explicit true passes, so a package whose active flag is missing is left out. The
    // index counts within this filtered list, not within the full one.
    const active = (state.packages ?? []).filter((p) => p.active === true);
    // The index is clamped to the list: with 3 active packages and an index of 4, Math.min(4, 2)
    // picks the last one. With none, the position is -1 and current is undefined, which the empty
    // branch does not read.
    const current = active[Math.min(index, active.length - 1)];
    body =
      active.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.white}>{translation.of('packages.no')}</AppText>
        </View>
      ) : (
        <View style={styles.column}>
          <LogoContainerSecond />
          <AppText style={styles.heading}>{translation.of('your_packages')}</AppText>
          <PackageCarousel
            testID="all-carousel"
            items={active}
            aspectRatio={0.9}
            index={index}
            onIndexChanged={setIndex}
            renderItem={(p, i) => <AllPackageCard package={p} index={i} />}
          />
          <CarouselDots count={active.length} index={index} />
          <AppText style={styles.heading}>{translation.of('description')}</AppText>
          <AppText style={styles.description} testID="package-description">
            {current?.descriptionEn ?? ''}
          </AppText>
        </View>
      );
  } else {
    // Covers both the initial state and loading, so the indicator is already there before the
    // fetch event is handled.
    body = <DataLoading />;
  }

  return (
    <Screen
      testID="all-packages-screen"
      backgroundColor={AppColorCss.brandBlue}
      appBar={<AppBar actions={<CustomLanguageButton />} />}
    >
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 48 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', paddingTop: 8 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginVertical: 6 },
  white: { color: '#FFFFFF', fontSize: 16 },
  description: { color: '#FFFFFF', fontSize: 15, paddingHorizontal: 24, textAlign: 'center' },
});
