/*
 * Presents the packages for purchase in a carousel, with dots and the description of the one in
 * front, and hands the purchase flags to each card. A bloc created with the screen does the
 * loading, and the class of its state decides which body is shown. The carousel index lives here
 * so that dots and description move together. Going back depends on the flags: either the home
 * tabs replace this screen or it is popped.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomFloatingActionButton } from '../../core/components/CustomFloatingActionButton';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { DataLoading } from '../../core/components/DataLoading';
import { LogoContainer } from '../../core/components/LogoContainer';
import { RetryMessage } from '../../core/components/RetryMessage';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { appValues } from '../../core/config/appValues';
import {
  AllPackageBloc,
  AllPackageLoadingFailed,
  AllPackageLoadingSuccess,
  FetchAllPackageEvent,
} from './AllPackageBloc';
import { CarouselDots, PackageCarousel } from './components/PackageCarousel';
import { PackageCard } from './PackageCard';

export interface PackagesScreenProps {
  /** False only in the sign-up flow. */
  isRenewal: boolean;
  /** A package is already running: no start date is asked. */
  isUpcomingPackage: boolean;
  /** The catalogue is a tab of the home screen. */
  fromHomeTab: boolean;
}

/** The package catalogue every purchase starts from. */
export function PackagesScreen({ isRenewal, isUpcomingPackage, fromHomeTab }: PackagesScreenProps) {
  // Subscribes without using the value, so a change of the translation state renders the headings
  // and card titles again.
  useBlocState(useBloc(TranslationBloc));
  // Held in state so that it is created once; the effect below depends on it and would fetch again
  // for a new bloc.
  const [bloc] = useState(() => new AllPackageBloc());
  const state = useBlocState(bloc);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    bloc.add(new FetchAllPackageEvent(true));
  }, [bloc]);

  const onBack = () => {
    // With either flag set the route is replaced instead of popped. The selected tab is written
    // first, so that it is already 0 when the home route is put in place.
    if (isUpcomingPackage || fromHomeTab) {
      appValues.selectedTab = 0;
      appNavigator.replace('HomeTab', {});
    } else {
      appNavigator.pop();
    }
  };

  let body: React.ReactNode;
  if (state instanceof AllPackageLoadingFailed) {
    body = (
      <View style={styles.centre}>
        <RetryMessage />
      </View>
    );
  } else if (state instanceof AllPackageLoadingSuccess) {
    // No filter on the active flag is applied here: the carousel, the dots and the index all use
    // the list as the state delivers it.
    const packages = state.packages ?? [];
    // Keeps the position inside the list: index 5 with 4 packages reads position 3. An empty list
    // gives -1 and undefined, and the notice is shown without reading it.
    const current = packages[Math.min(index, packages.length - 1)];
    body =
      packages.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.white}>{translation.of('packages.no')}</AppText>
        </View>
      ) : (
        <View style={styles.column}>
          <LogoContainer />
          <AppText style={styles.heading}>{translation.of('choose')}</AppText>
          <AppText style={styles.heading}>{translation.of('your_packages')}</AppText>
          <PackageCarousel
            items={packages}
            aspectRatio={1}
            index={index}
            onIndexChanged={setIndex}
            renderItem={(p, i) => (
              <PackageCard
                isUpcomingPackage={isUpcomingPackage}
                isRenewal={isRenewal}
                package={p}
                fromHomeTab={fromHomeTab}
                index={i}
              />
            )}
          />
          <CarouselDots count={packages.length} index={index} />
          <AppText style={styles.heading}>{translation.of('description')}</AppText>
          <AppText style={styles.description} testID="package-description">
            {current?.descriptionEn ?? ''}
          </AppText>
        </View>
      );
  } else {
    // Reached in the initial and loading states alike.
    body = <DataLoading />;
  }

  return (
    <Screen
      testID="packages-screen"
      backgroundColor={AppColorCss.brandBlue}
      appBar={<AppBar onBack={onBack} actions={<CustomLanguageButton />} />}
      floatingActionButton={<CustomFloatingActionButton />}
      floatingActionButtonLocation="startFloat"
    >
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </Screen>
  );
}

/**
 * The larger bottom padding lets the description scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 96 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', paddingTop: 8 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginVertical: 6 },
  white: { color: '#FFFFFF', fontSize: 16 },
  description: { color: '#FFFFFF', fontSize: 15, paddingHorizontal: 24, textAlign: 'center' },
});
