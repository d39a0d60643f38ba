/*
 * Loads one package by its id and draws its plans and meal choices, of which exactly one pair is
 * current at a time. Two blocs made for this mount do the fetching: the package drives what is
 * drawn, while the start date is only kept aside for the next step. The current pair lives in one
 * Selection value, so ids, indexes and price text are replaced together and cannot drift apart.
 * Submitting writes that value to the hand-off store first and navigates afterwards, because the
 * following screens read the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { BackArrowIcon } from '../../core/assets/images/BackArrowIcon';
import { pathIcon } from '../../core/assets/images/pathIcon';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { CustomFloatingActionButton } from '../../core/components/CustomFloatingActionButton';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { dialog } from '../../core/components/dialog';
import { InkButton } from '../../core/components/InkButton';
import { LogoContainer } from '../../core/components/LogoContainer';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { Screen } from '../../core/components/Screen';
import { startOfDay } from '../../core/helpers/DateTimeHelper';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { CategoryDayWiseScreen } from './CategoryDayWiseScreen';
import { HandOffKeys, writeHandOff } from './handoffKeys';
import type { AvailableChoices, GetPackageByIdModel, MealChoice, Packages } from './models';
import { decimalText, fixedText } from './money';
import { packageTitle } from './PackageCard';
import {
  GetPackageById,
  GetPackageByIdFailed,
  GetPackageByIdLoaded,
  PackageByIdBloc,
} from './PackageByIdBloc';
import {
  FetchStartDate,
  StartDateBloc,
  StartDateFailed,
  StartDateLoaded,
} from './start_date/StartDateBloc';
import { useLeaveWhenPackageWaiting } from './useLeaveWhenPackageWaiting';

/**
 * Made once at module level: a component created during a draw would be a new type each time, and
 * React would remount the icon.
 */
const InfoIcon = pathIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm-1-5h2v2h-2zm0-8h2v6h-2z',
);

const RED = '#F44336';

/**
 * The package prop supplies the id to fetch and the title. Plans, meal choices and prices come
 * from the fetched model instead. isRenewal is passed on unchanged to the next screen, and
 * fromHomeTab also goes to the leave hook.
 */
export interface SelectedPackageScreenProps {
  /**
   * Decides the route taken on submit: true goes straight to checkout, false goes through the
   * start date screen.
   */
  isUpcomingPackage: boolean;
  package: Packages;
  isRenewal: boolean;
  fromHomeTab: boolean;
}

/**
 * The two indexes only mark the highlighted cards; the ids, the price text and the plan's number
 * of days are what submit stores. The meals belong to the plan held beside them, so a new plan
 * needs a whole new value rather than a changed planIndex.
 */
interface Selection {
  planIndex: number;
  mealIndex: number;
  plan?: AvailableChoices;
  meals?: MealChoice[];
  planId?: string;
  mealChoiceId?: string;
  priceText: string;
}

/**
 * Stands in until a package has loaded. It has no ids, so submit would turn it away.
 */
const EMPTY: Selection = { planIndex: 0, mealIndex: 0, priceText: '' };

/** A plan with its first meal choice selected. */
function selectPlan(plan: AvailableChoices | undefined, planIndex: number): Selection {
  // A missing plan, or one without meal choices, leaves this undefined, and mealChoiceId with it.
  // The meal index restarts at 0 on a plan change because a position in the old plan's list says
  // nothing about the new one. For a plan with choices priced 45 and 39.5, the result holds the id
  // of the first and the text for 45.
  const first = plan?.mealChoice?.[0];
  return {
    planIndex,
    mealIndex: 0,
    plan,
    meals: plan?.mealChoice,
    planId: plan?.id,
    mealChoiceId: first?.id,
    priceText: decimalText(first?.price),
  };
}

/** The selection a loaded package opens with; no plans leave an empty plan id. */
function loadedSelection(model: GetPackageByIdModel): Selection {
  // A missing list and an empty one both end up as undefined here.
  const first = model.availableChoices?.[0];
  // The spread comes first so that planId overrides the value from selectPlan. Both an empty and
  // an undefined id fail the check in submit.
  return { ...selectPlan(first, 0), planId: first ? first.id : '' };
}

/** The second purchase step: one plan and one meal choice of the package. */
export function SelectedPackageScreen({
  isUpcomingPackage,
  package: pkg,
  isRenewal,
  fromHomeTab,
}: SelectedPackageScreenProps) {
  // The returned state is not used. The subscription is what matters: it redraws the screen on a
  // language change, so the translation lookups below are read afresh.
  useBlocState(useBloc(TranslationBloc));
  // The initialiser function runs on the first draw only, so this mount keeps one bloc. Passing a
  // new instance directly would construct another on each draw.
  const [packageBloc] = useState(() => new PackageByIdBloc());
  const [startDateBloc] = useState(() => new StartDateBloc());
  const state = useBlocState(packageBloc);
  // The loaded package starts on its first plan and meal choice, from the very draw that shows it.
  const loaded = state instanceof GetPackageByIdLoaded ? state.packageModel : undefined;
  // The model is stored next to the selection to tell which loaded package the choice was made on.
  // It starts out absent, so the first loaded package never matches it.
  const [chosen, setChosen] = useState<{ model?: GetPackageByIdModel; selection: Selection }>({
    selection: EMPTY,
  });
  // Worked out during the draw rather than in an effect, which would show one frame with nothing
  // selected. Models are compared by reference: after plan 1 is pressed the stored model matches
  // and plan 1 stays, but a newly loaded model object brings back plan 0 and meal 0.
  const selection = loaded && chosen.model !== loaded ? loadedSelection(loaded) : chosen.selection;
  // Tags the choice with the model now shown. Without the tag the next draw would take the choice
  // for one of another package and drop it.
  const choose = (next: Selection) => setChosen({ model: loaded, selection: next });
  // Fixed at the first draw, so the fallback date does not move if the screen stays open past
  // midnight.
  const [now] = useState(() => startOfDay(new Date()));
  // A ref, not state, since no part of the screen shows the date and a change needs no redraw. It
  // starts as today, so a submit before the answer arrives still has a date to pass on.
  const firstStartDate = useRef<Date>(now);
  useLeaveWhenPackageWaiting(fromHomeTab);

  // Runs on mount and again when the package id changes. The two requests do not wait for each
  // other, and the body below depends on the package alone, so a slow start date does not hold
  // back the plans.
  useEffect(() => {
    packageBloc.add(new GetPackageById(pkg.id ?? ''));
    startDateBloc.add(new FetchStartDate(true, pkg.id ?? ''));
  }, [packageBloc, startDateBloc, pkg.id]);

  // Any other state leaves the ref untouched, so the last known date holds while a request is
  // running.
  useBlocListener(startDateBloc, (s) => {
    // A loaded answer without a date means today, as a failure does.
    if (s instanceof StartDateLoaded) firstStartDate.current = s.date ?? now;
    else if (s instanceof StartDateFailed) firstStartDate.current = now;
  });
  // Undefined until the package has loaded. A loaded package without a list and one with an empty
  // list both lead to the "no" text in the grid's place.
  const plans = loaded?.availableChoices;

  // Keeps the plan fields through the spread and replaces only what depends on the meal. With
  // choices priced 45 and 39.5, pressing index 1 leaves planId as it is and sets mealIndex to 1,
  // the second choice's id and the text for 39.5.
  const pressMeal = (j: number) => {
    const meal = selection.meals?.[j];
    choose({
      ...selection,
      mealIndex: j,
      mealChoiceId: meal?.id,
      priceText: decimalText(meal?.price),
    });
  };

  // Takes the meal as an argument instead of reading the selection: it is called right after
  // pressMeal, when the new selection has not been drawn yet and the old one is still in scope.
  const openDetails = (meal: MealChoice) => {
    void dialog.show({
      testID: 'meal-details-dialog',
      cardStyle: styles.dialogCard,
      content: (close) => (
        <View>
          <View style={styles.dialogTitle}>
            <InkButton onPress={close} style={styles.round} testID="meal-details-back">
              <BackArrowIcon size={24} color="#FFFFFF" mirrored={translation.isRtl} />
            </InkButton>
            <AppText style={styles.dialogTitleText}>{translation.of('details')}</AppText>
          </View>
          <CategoryDayWiseScreen
            hasSameMealCountforAllDay={meal.hasSameMealCountforAllDay}
            dayChoices={meal.dayChoices}
          />
        </View>
      ),
    });
  };

  // Works on the selection of the draw in which the button was pressed, so the ids, days and price
  // stored together belong to the same choice.
  const submit = async () => {
    const s = selection;
    // Covers undefined and empty ids alike. A package without plans and a plan without meal
    // choices both stop here, before anything is stored or opened.
    if (!s.planId || !s.mealChoiceId) {
      showOkSnackBar(translation.of('please_select_day'));
      return;
    }
    // Written before the push: the next screens read them when they start.
    await Promise.all([
      writeHandOff(HandOffKeys.mealChoiceId, s.mealChoiceId),
      writeHandOff(HandOffKeys.planDayId, s.planId),
      writeHandOff(HandOffKeys.planDays, s.plan?.availableNumOfDays ?? ''),
      writeHandOff(HandOffKeys.planPrice, s.priceText),
    ]).catch(() => undefined);
    // The catch above turns a failed write into an ordinary result, so navigation goes ahead
    // either way.
    if (isUpcomingPackage) {
      void appNavigator.push('CheckoutScreen', { isRenewal, isUpcomingPackage: true, fromHomeTab });
    } else {
      // The date is read from the ref only now, after the writes, so an answer that arrived in the
      // meantime still counts. A plan without available days passes an empty list rather than
      // undefined.
      void appNavigator.push('SelectStartDateScreen', {
        firstDate: firstStartDate.current,
        isRenewal,
        availableDays: s.plan?.availableDays ?? [],
        fromHomeTab,
      });
    }
  };

  // Taken from the text direction, so any left-to-right language reads the English names.
  const english = !translation.isRtl;
  // One of three bodies: failure, loaded package, or a spinner for every other state, which
  // includes the time before the first answer.
  let body: React.ReactNode;
  if (state instanceof GetPackageByIdFailed) {
    body = (
      <View style={styles.centre}>
        <AppText>Some error</AppText>
      </View>
    );
  } else if (state instanceof GetPackageByIdLoaded) {
    // Taken from the selection, so pressing another plan swaps this grid, its highlight and the
    // price box in the same draw.
    const meals = selection.meals;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.centreRow}>
          <LogoContainer />
        </View>
        <AppText style={styles.title}>{packageTitle(pkg)}</AppText>
        <AppText style={styles.heading}>{translation.of('selectedPackage.planDay')}</AppText>
        {plans && plans.length > 0 ? (
          <View style={styles.grid}>
            {plans.map((plan, i) => (
              <View style={styles.planCell} key={i}>
                <Pressable
                  testID={`plan-${i}`}
                  onPress={() => choose(selectPlan(plan, i))}
                  style={[
                    styles.plan,
                    {
                      backgroundColor:
                        i === selection.planIndex ? AppColorCss.actionYellow : '#FFFFFF',
                    },
                  ]}
                >
                  <AppText style={styles.planDays}>{plan.availableNumOfDays ?? ''}</AppText>
                  <AppText style={styles.planName}>
                    {(english ? plan.choiceNameEn : plan.choiceNameAr) ?? ''}
                  </AppText>
                </Pressable>
              </View>
            ))}
          </View>
        ) : (
          <AppText style={styles.no}>{translation.of('selectedPackage.no')}</AppText>
        )}
        <AppText style={styles.heading}>{translation.of('selectedPackage.content')}</AppText>
        {meals && meals.length > 0 ? (
          <View style={styles.grid}>
            {meals.map((meal, j) => (
              <MealChoiceCard
                key={j}
                meal={meal}
                index={j}
                selected={j === selection.mealIndex}
                onPress={() => pressMeal(j)}
                onDetails={() => {
                  // The details pill lies inside the card's own Pressable, and the inner one takes
                  // the touch, so the card's onPress does not run. Selecting here keeps the
                  // highlighted card and the price in step with the details being read.
                  pressMeal(j);
                  openDetails(meal);
                }}
              />
            ))}
          </View>
        ) : (
          <AppText style={styles.no}>{translation.of('selectedPackage.no')}</AppText>
        )}
        <View style={styles.priceBox}>
          <AppText
            style={styles.priceText}
            testID="price-box"
          >{`${selection.priceText} KWD`}</AppText>
        </View>
        <View style={styles.submit}>
          <CustomFilledButton
            testID="selected-package-submit"
            label={translation.of('arabicNameScreen.submit')}
            onPressed={() => void submit()}
          />
        </View>
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }

  // The frame is shared by all three bodies, so the app bar with its language button stays in
  // place during loading and after a failure.
  return (
    <Screen
      testID="selected-package-screen"
      backgroundColor={AppColorCss.brandBlue}
      appBar={<AppBar actions={<CustomLanguageButton />} />}
      floatingActionButton={<CustomFloatingActionButton />}
      floatingActionButtonLocation="startFloat"
    >
      {body}
    </Screen>
  );
}

/**
 * Draws one meal choice with two press targets, the whole card and the details pill. It keeps no
 * state of its own: whether it is selected comes from the parent, which compares indexes.
 */
function MealChoiceCard({
  meal,
  index,
  selected,
  onPress,
  onDetails,
}: {
  meal: MealChoice;
  index: number;
  selected: boolean;
  onPress: () => void;
  onDetails: () => void;
}) {
  // The card does not subscribe to the language itself. It picks up a change because the parent
  // redraws it, so memoising the card would leave it in the old language.
  const english = !translation.isRtl;
  // The icon colour follows the card's background: blue on the white selected card, yellow on the
  // blue unselected one.
  const accent = selected ? AppColorCss.brandBlue : AppColorCss.actionYellow;
  // Both undefined and 0 mean there is no old price to show. A value of 50 is drawn struck through
  // before the current price, while 0 leaves the current price alone on the line.
  const struck = meal.strikeThroughPrice;
  return (
    <View style={styles.mealCell}>
      <Pressable
        testID={`meal-choice-${index}`}
        onPress={onPress}
        style={[styles.meal, selected ? styles.mealSelected : styles.mealFlat]}
      >
        <AppIcon name="history" color={selected ? AppColorCss.brandBlue : '#FFFFFF'} />
        <AppText style={styles.variant}>
          {(english ? meal.variantNameEn : meal.variantNameAr) ?? ''}
        </AppText>
        <Pressable
          testID={`meal-details-${index}`}
          onPress={onDetails}
          style={[styles.pill, { borderColor: selected ? '#000000' : AppColorCss.actionYellow }]}
        >
          <AppText style={styles.pillText} numberOfLines={2}>
            {translation.of('click_for_details')}
          </AppText>
          <InfoIcon size={16} color={accent} />
        </Pressable>
        <View style={styles.divider} />
        <AppText style={styles.priceLine} testID={`meal-price-${index}`}>
          {struck !== undefined && struck !== 0 ? (
            <AppText style={styles.struck}>{`${fixedText(struck, 1)} `}</AppText>
          ) : null}
          <AppText style={styles.bold}>{`${decimalText(meal.price)}  KWD`}</AppText>
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The cell widths set the grids: three plans at 33.33% come to 99.99% and fit one row, and two
 * meal cards at 50% fill theirs. Padding counts inside those widths, so it does not push a cell to
 * the next row. The list's bottom padding lets the submit button scroll clear of the floating
 * button. The selected card needs both elevation, for Android, and the shadow values, for iOS.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { alignItems: 'center' },
  list: { padding: 16, paddingBottom: 96 },
  title: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 8,
  },
  heading: { color: '#FFFFFF', fontSize: 17, marginVertical: 8 },
  no: { color: '#FFFFFF', textAlign: 'center', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  planCell: { width: '33.33%', padding: 4 },
  plan: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  planDays: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  planName: { fontSize: 12, textAlign: 'center' },
  mealCell: { width: '50%', padding: 6 },
  meal: { borderRadius: 14, padding: 10, alignItems: 'center' },
  mealSelected: {
    backgroundColor: '#FFFFFF',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  mealFlat: { backgroundColor: AppColorCss.brandBlue },
  variant: { fontSize: 15, textAlign: 'center', marginVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 4,
  },
  pillText: { fontSize: 11, flexShrink: 1 },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    marginVertical: 6,
  },
  priceLine: { textAlign: 'center' },
  struck: { color: RED, textDecorationLine: 'line-through' },
  bold: { fontWeight: '700' },
  priceBox: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginVertical: 16,
  },
  priceText: { color: '#000000', fontSize: 18, textAlign: 'center' },
  submit: { marginTop: 8 },
  dialogCard: {
    backgroundColor: AppColorCss.brandBlue,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
    paddingTop: 8,
    paddingBottom: 12,
  },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dialogTitleText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginStart: 8 },
  round: { borderRadius: 20, padding: 6 },
});
