/*
 * Shows the meals chosen for one package day, grouped by category with their ratings, and in rate
 * mode offers a dialog to rate each one. A plain state object is built once from the props, works
 * out the groups up front and is then changed in place, so the component forces a render after a
 * strip tap. Such a tap either replaces this screen with another day's review or with the day
 * menu, or stays here, where a notice takes the page's place unless rating is still on. The dialog
 * receives the groups, two indices into them and a callback that closes this screen after a delay.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackArrowIcon } from '../../core/assets/images/BackArrowIcon';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomCalendar } from '../../core/components/calendar/CustomCalendar';
import { MarkedDates, type CalendarEvent } from '../../core/components/calendar/MarkedDates';
import { InkButton } from '../../core/components/InkButton';
import { Screen } from '../../core/components/Screen';
import { isoWeekday, startOfDay, toDateTimeText } from '../../core/helpers/DateTimeHelper';
import { weekDayOfNumber } from '../../core/helpers/WeekDays';
import { PageContext } from '../../core/navigation/backGuard';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import type { CustomerPackage, SelectedMenu } from '../../settings/profile/models';
import type { MealCount } from '../package/models';
import { makeStar } from '../review/makeStar';
import { oneDecimal } from './mealCardValues';
import { PackageHeader, packageWeekStripProps } from './PackageHeader';
import { backToCalendar } from './backToCalendar';
import { menuCalendarValues } from './menuCalendarValues';
import type { MenuItem } from './models';
import { openReviewDialog, type ReviewDialogPage } from './ReviewDialog';
import {
  chosenCategoryIdsOf,
  groupDayMeals,
  reviewStripTap,
  type NewMenuItemModel,
} from './reviewDay';
import { weekdayMealCounts } from './weekdayMealCounts';

/**
 * Much of this is cargo: the package fields are handed on unchanged to whichever screen replaces
 * this one, so a field dropped here is also lost to the day menu and to the next review screen.
 */
export interface NewReviewScreenProps {
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  /**
   * Picks the way back: when true the arrow goes through backToCalendar with these props,
   * otherwise it pops one route.
   */
  isFromMenuappBar?: boolean;
  selectedMenu?: readonly SelectedMenu[];
  /** The shown day as the standard date-time text. */
  date: string;
  /**
   * Must be the same day as `date`: the meals are looked up by the text, while the dialog rates
   * and the strip selects by this value. openDay derives both from one Date to keep them in step.
   */
  shownDay: Date;
  packageEndDay?: Date;
  markedDays?: MarkedDates<CalendarEvent>;
  /** Rate mode; view mode when false. */
  isRatable: boolean;
  mealCounts?: readonly MealCount[];
  packageStartDay?: Date;
  calendarInHomeTab: boolean;
  calendarTab: number;
  packagePaymentStatus?: string;
  packageDaysLeft?: number;
  upcomingPackageId?: string;
  activePackageId?: string;
  customerPackage?: CustomerPackage;
  tabSwitcher?: (index: number) => void;
}

/**
 * The week strip takes the same blue and yellow as ARGB numbers, 0xff00abc8 and 0xffdbdc00, so a
 * change to BRAND or YELLOW has to be repeated there.
 */
const BRAND = '#00ABC8';
const LIGHT_GREY = '#ECECEC';
const YELLOW = '#DBDC00';
/**
 * Counted from the latest rating, since a new rating restarts the wait: ratings at 0 ms and 2000
 * ms lead to one close at 5000 ms.
 */
export const RATING_CLOSES_AFTER_MS = 3000;

/** The screen's state: the day's groups, the strip's day and whether rating is on. */
export class _NewReviewScreenState {
  /**
   * Assigned in initState, like the other fields marked with `!`; the constructor leaves them
   * undefined, so initState has to run before anything reads them.
   */
  now!: Date;
  categoryGroups: NewMenuItemModel[] = [];
  chosenCategoryIds: string[] = [];
  /**
   * True until the first strip tap that gets past the leaving check. From then on the page's
   * content depends on isThisDayRatable alone.
   */
  showsOwnDay = true;
  markedDays!: MarkedDates<CalendarEvent>;
  selectedDay!: Date;
  selectedMenu: SelectedMenu[] = [];
  /**
   * Starts as the isRatable prop and can be switched off by a strip tap; no tap switches it on.
   * Rating another day happens on a new screen instead.
   */
  isThisDayRatable!: boolean;
  subscribedPackageId?: string;
  mealCounts: MealCount[] = [];
  /** Set once a strip tap opened another screen: later taps open nothing more. */
  private leaving = false;

  constructor(readonly props: NewReviewScreenProps) {}

  /** The creation steps after the days-left copy; the groups are made once, here. */
  initState(): void {
    const { props } = this;
    // Midnight of the day the screen was created, kept for its whole life, so each strip tap is
    // judged against the same day.
    this.now = startOfDay(new Date());
    // Without marks from the caller the screen makes its own empty set, which openDay then hands
    // to the next review screen.
    this.markedDays = props.markedDays ?? new MarkedDates<CalendarEvent>();
    this.isThisDayRatable = props.isRatable;
    this.selectedDay = props.shownDay;
    this.mealCounts = [...(props.mealCounts ?? [])];
    // The active package wins when both flags are set. With neither flag there is no id, and the
    // menu below stays empty whatever the props hold.
    this.subscribedPackageId = props.showsActivePackage
      ? props.activePackageId
      : props.showsUpcomingPackage
        ? props.upcomingPackageId
        : undefined;
    this.selectedMenu =
      props.showsActivePackage || props.showsUpcomingPackage ? [...(props.selectedMenu ?? [])] : [];
    // The order matters from here: the category ids are read from selectedMenu, and the grouping
    // needs both. An empty id list makes the component show the no-meal notice instead of the
    // page.
    this.chosenCategoryIds = chosenCategoryIdsOf(this.selectedMenu, props.date);
    // The dialog addresses a meal by its position in this array, so groups and meals must keep
    // their order while the screen is up. The categories are read from menuCalendarValues once, so
    // a later change there does not regroup the page.
    this.categoryGroups = groupDayMeals(
      this.selectedMenu,
      props.date,
      this.chosenCategoryIds,
      menuCalendarValues.category,
    );
    debugLog(`review groups: ${this.categoryGroups.map((g) => g.categoryId).join(', ')}`);
  }

  /** The selected day's meal counts, from the package's choice of that week day. */
  getSelectedWeekday(): void {
    // Reads selectedDay rather than taking a parameter, so the caller has to set that field first.
    const day = this.selectedDay;
    this.mealCounts = weekdayMealCounts(this.props.customerPackage, day);
    debugLog(`meal counts of ${weekDayOfNumber(isoWeekday(day))}: ${this.mealCounts.length}`);
  }

  /** A tap on strip day `d`: maybe another screen in this one's place; then the day is the strip's. */
  stripDayPressed(d: Date, events: readonly CalendarEvent[]): void {
    // A replacement has already been asked for, and a second tap would replace the route again, so
    // it is dropped before it can change any state.
    if (this.leaving) return;
    // The decision rests on the tapped day, the titles of its events and the creation day. The
    // answer has two independent parts: whether rating ends here, and which screen, if any, to
    // open.
    const tap = reviewStripTap(
      d,
      events.map((e) => e.title),
      this.now,
    );
    if (tap.ratingOff) this.isThisDayRatable = false;
    if (tap.open?.kind === 'review') {
      // Set before navigating, so that a further tap arriving while this screen is still mounted
      // finds the flag up.
      this.leaving = true;
      this.openDay(d, tap.open.rating);
    } else if (tap.open?.kind === 'dayMenu') {
      this.leaving = true;
      // The day comes first because getSelectedWeekday reads it, and the counts come before
      // openDayMenu because that copies them. In another order the day menu would open with the
      // meal counts of the previously selected day.
      this.selectedDay = d;
      this.getSelectedWeekday();
      this.openDayMenu(d);
    }
    // Reached on each tap that passes the leaving check, also when another screen is opening. In
    // view mode a tap that opens nothing therefore ends with the unavailable notice, since both
    // showsOwnDay and isThisDayRatable are then false.
    this.showsOwnDay = false;
    this.selectedDay = d;
  }

  /** Another review screen for day `d`, in view or rate mode, with this screen's values. */
  openDay(d: Date, rating: boolean): void {
    // The spread carries the package fields and isFromMenuappBar along, so the arrow on the new
    // screen leads back the same way as here. The overrides must follow the spread, or the old day
    // and mode would win. The meal counts are passed as this screen holds them; they are not
    // worked out again for the new day.
    appNavigator.replace('NewReviewScreen', {
      ...this.props,
      date: toDateTimeText(d),
      shownDay: d,
      isRatable: rating,
      markedDays: this.markedDays,
      mealCounts: [...this.mealCounts],
    });
  }

  openDayMenu(d: Date): void {
    const { props } = this;
    // Replacing rather than pushing means the day menu takes this screen's place in the stack, so
    // going back does not return here. The arrays are copied, so a list changed there does not
    // change this one, though the entries themselves are shared.
    appNavigator.replace('MenuappBar', {
      date: toDateTimeText(d),
      day: d,
      isEditable: true,
      isPackagePreview: false,
      markedDays: props.markedDays,
      mealCounts: [...this.mealCounts],
      packageStartDay: props.packageStartDay,
      packageEndDay: props.packageEndDay,
      subscribedPackageId: this.subscribedPackageId ?? '',
      selectedMenu: [...this.selectedMenu],
      calendarInHomeTab: props.calendarInHomeTab,
      calendarTab: props.calendarTab,
      tabSwitcher: props.tabSwitcher,
      showsActivePackage: props.showsActivePackage,
      showsUpcomingPackage: props.showsUpcomingPackage,
      packageDaysLeft: props.packageDaysLeft,
      customerPackage: props.customerPackage,
      packagePaymentStatus: props.packagePaymentStatus,
      activePackageId: props.activePackageId,
      upcomingPackageId: props.upcomingPackageId,
    });
  }

  /**
   * The app bar's arrow: back to a fresh calendar of the package when the day menu opened this
   * screen (off the home tab, with its own bottom bar), else one step back.
   */
  back(): void {
    const { props } = this;
    if (!props.isFromMenuappBar) {
      appNavigator.pop();
      return;
    }
    backToCalendar(props);
  }
}

/** What one package day's customer chose, by category, with the meals' ratings. */
export function NewReviewScreen(props: NewReviewScreenProps) {
  // The initializer runs on the first render, so the groups are built once and later props do not
  // rebuild them. The same object survives re-renders, which is why its methods can change fields
  // in place.
  const [s] = useState(() => {
    const state = new _NewReviewScreenState(props);
    state.initState();
    return state;
  });
  // React does not notice changes to the fields of `s`; raising this counter is what makes a strip
  // tap visible.
  const [, rebuild] = useState(0);
  const { routeKey } = useContext(PageContext);
  // Kept in a ref because `page` is a new object on each render: a dialog opened before a
  // re-render still reaches the same timer.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs once after mounting. The cleanup cancels a pending close, so a screen that has already
  // gone does not pop whichever route is shown by then.
  useEffect(() => {
    appValues.savedDaysLeft = appValues.daysLeft;
    return () => clearTimeout(closing.current);
  }, []);
  const page: ReviewDialogPage = {
    closeAfterRating() {
      // Drops the timer of an earlier rating, otherwise two quick ratings would lead to two pops.
      clearTimeout(closing.current);
      closing.current = setTimeout(() => {
        // Only this screen goes, and only while it is the one shown.
        if (routeKey === undefined || appNavigator.topRouteKey() === routeKey) appNavigator.pop();
      }, RATING_CLOSES_AFTER_MS);
    },
  };
  // Follows the prop, not the state, so the id stays `review-rate` even after a strip tap has
  // turned rating off.
  const testID = props.isRatable ? 'review-rate' : 'review-view';

  // Nothing was chosen for the day, so the notice stands alone, without package header or week
  // strip, under an app bar in the brand colour.
  if (s.chosenCategoryIds.length === 0) {
    return (
      <Screen
        appBar={<ReviewAppBar s={s} color={BRAND} logoColor="#FFFFFF" logoHeight={32} />}
        testID={testID}
      >
        <View style={styles.centre}>
          <AppText style={styles.notice} testID="review-no-meal">
            {translation.of('no_meal_on_this_day')}
          </AppText>
        </View>
      </Screen>
    );
  }
  // The groups stay on the page while this is still the opened day or rating is on. They remain
  // those of the opened day even when the strip has selected another one. Otherwise the notice
  // replaces the whole scroll view, week strip included.
  return (
    <Screen
      appBar={<ReviewAppBar s={s} color={LIGHT_GREY} logoColor="#000000" logoHeight={22} />}
      testID={testID}
    >
      {s.showsOwnDay || s.isThisDayRatable ? (
        <ScrollView contentContainerStyle={styles.body} testID="review-page">
          <AppText style={styles.heading}>{translation.of('review.review')}</AppText>
          <AppText style={styles.subheading}>{translation.of('review.pleaseReview')}</AppText>
          <CalendarCarouselWeekView s={s} onChanged={() => rebuild((n) => n + 1)} />
          {s.categoryGroups.map((group, groupIndex) => (
            <View key={group.categoryId} testID={`review-group-${group.categoryId}`}>
              <View style={styles.groupBar}>
                <AppText style={styles.groupName} testID={`review-group-name-${group.categoryId}`}>
                  {groupName(group)}
                </AppText>
              </View>
              <MealGrid>
                {group.menuItems.map((meal, mealIndex) => (
                  <ReviewMealCard
                    key={`${meal.id ?? ''}-${mealIndex}`}
                    meal={meal}
                    ratable={s.isThisDayRatable}
                    onRate={() =>
                      openReviewDialog({
                        // The day whose meals are shown, whatever the strip selected since.
                        ratingDay: props.shownDay,
                        categoryGroups: s.categoryGroups,
                        groupIndex,
                        mealIndex,
                        pageContext: page,
                        subscribedPackageId: s.subscribedPackageId ?? '',
                      })
                    }
                  />
                ))}
              </MealGrid>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <AppText style={styles.notice} testID="review-unavailable">
            {translation.of('selectionunavailable')}
          </AppText>
        </View>
      )}
    </Screen>
  );
}

function ReviewAppBar({
  s,
  color,
  logoColor,
  logoHeight,
}: {
  s: _NewReviewScreenState;
  color: string;
  logoColor: string;
  logoHeight: number;
}) {
  // The logo's width follows its height at 2.45 to 1, rounded to whole units: 32 gives 78 and 22
  // gives 54. The arrow is mirrored for right-to-left languages.
  return (
    <AppBar
      backgroundColor={color}
      centerTitle
      title={
        <MealoraLogo
          height={logoHeight}
          width={Math.round(logoHeight * 2.45)}
          color={logoColor}
          testID="review-logo"
        />
      }
      leading={
        <InkButton
          onPress={() => s.back()}
          style={styles.backShape}
          contentStyle={styles.back}
          testID="review-back"
          accessibilityLabel="Back"
        >
          <BackArrowIcon size={24} color={logoColor} mirrored={translation.isRtl} />
        </InkButton>
      }
    />
  );
}

/**
 * A function, so the locale is read at each render. A missing locale counts as not English and
 * puts the Arabic names first.
 */
const uiEnglish = () => translation.currentLocale?.languageCode === 'en';

function groupName(group: NewMenuItemModel): string {
  // Takes the name in the interface language, then the other one. The fallback is for null or
  // undefined, so an empty name is kept as it is; with neither name the bar shows dashes.
  const name = uiEnglish() ? (group.nameEn ?? group.nameAr) : (group.nameAr ?? group.nameEn);
  return name ?? '- -';
}

/** The header: package name, days left and progress, then the week strip. */
function CalendarCarouselWeekView({
  s,
  onChanged,
}: {
  s: _NewReviewScreenState;
  /**
   * Has to be called after the state has changed, because the render it triggers reads the fields
   * of `s`.
   */
  onChanged: () => void;
}) {
  // The strip gets a fixed share of the window's height, so a window 750 high gives it 100. The
  // hook renders again when the window is resized or rotated.
  const { height } = useWindowDimensions();
  const { props } = s;
  return (
    <PackageHeader
      testID="review"
      title={
        translation.isRtl ? menuCalendarValues.packageNameAr : menuCalendarValues.packageNameEn
      }
      daysLeft={appValues.daysLeft}
      availableDays={appValues.availableDays}
      style={styles.header}
    >
      <View style={styles.divider} />
      <View style={{ height: height / 7.5 }}>
        <CustomCalendar<CalendarEvent>
          testID="review-strip"
          {...packageWeekStripProps(props.packageStartDay, props.packageEndDay)}
          selectedDateTime={props.shownDay}
          markedDates={s.markedDays}
          onDayPressed={(date, events) => {
            // The tap is handled first and the render asked for second, so the new render sees the
            // changed day and rating flag.
            s.stripDayPressed(date, events);
            onChanged();
          }}
          onCalendarChanged={onChanged}
          childAspectRatio={0.7}
          dayMainAxisAlignment="start"
          dayCrossAxisAlignment="start"
          dayButtonColor={0xff00abc8}
          selectedDayButtonColor={0xffdbdc00}
          todayButtonColor={0xff00abc8}
          headerTitleStyle={styles.stripText}
          weekdayTextStyle={styles.stripWeekday}
          weekdayBackgroundColor="transparent"
          daysTextStyle={styles.stripText}
          todayTextStyle={styles.stripText}
          selectedDayTextStyle={styles.stripText}
          weekendTextStyle={styles.stripText}
          disabledDaysTextStyle={styles.stripDisabled}
          disabledWeekendTextStyle={styles.stripDisabled}
        />
      </View>
    </PackageHeader>
  );
}

/** Two columns of cards, 8 apart, rows 14 apart; the page scrolls, not the grid. */
function MealGrid({ children }: { children: React.ReactNode[] }) {
  // Five children become rows of two, two and one: an even index starts a row, an odd one joins
  // the last. An empty list gives no rows.
  const rows: React.ReactNode[][] = [];
  children.forEach((child, i) => {
    if (i % 2 === 0) rows.push([child]);
    else rows[rows.length - 1].push(child);
  });
  // A lone last card gets an empty cell beside it; without it the card would stretch over the full
  // width, and its height with it.
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} style={styles.gridRow}>
          {row}
          {row.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

function ReviewMealCard({
  meal,
  ratable,
  onRate,
}: {
  meal: MenuItem;
  ratable: boolean;
  onRate: () => void;
}) {
  const english = uiEnglish();
  // Same language order as the group names, but a meal with neither name gets an empty title
  // instead of dashes.
  const name = (english ? (meal.nameEn ?? meal.nameAr) : (meal.nameAr ?? meal.nameEn)) ?? '';
  // Passed to makeStar cut down to a whole number, so 4.7 counts as 4; an absent rating is passed
  // on as undefined rather than as 0.
  const rating = meal.averageRating?.rating;
  const facts: [string, string | undefined][] = [
    ['Carb', meal.meanInfo?.carbs],
    ['Pro', meal.meanInfo?.protein],
    ['Cal', meal.meanInfo?.calories],
    ['Fat', meal.meanInfo?.fat],
  ];
  // Used for test ids here, so a meal without an id still renders.
  const id = meal.id ?? '';
  return (
    <View style={[styles.gridCell, styles.card]} testID={`review-meal-${id}`}>
      <View style={styles.picture}>
        {meal.image ? (
          <Image
            source={{ uri: `${appValues.baseUrl}${meal.image}` }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : (
          <View style={styles.logoBox}>
            <MealoraLogo width={100} height={41} color="#FFFFFF" />
          </View>
        )}
      </View>
      <View style={styles.lower}>
        <AppText style={styles.mealName} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </AppText>
        {makeStar(rating === undefined ? undefined : Math.trunc(rating), `review-stars-${id}`)}
        {facts.map(([label, value]) => (
          <View key={label} style={styles.factRow} testID={`review-fact-${id}`}>
            <AppText style={styles.fact}>{`${label} `}</AppText>
            <AppText style={[styles.fact, styles.bold]}>{`${oneDecimal(value)} `}</AppText>
          </View>
        ))}
        {ratable ? (
          <InkButton
            onPress={onRate}
            style={styles.rateShape}
            contentStyle={styles.rate}
            testID={`review-rate-${id}`}
          >
            <AppText style={styles.rateText}>Rate this meal</AppText>
          </InkButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Card height comes from gridCell: a ratio of 0.47 makes a cell 167.5 wide about 356 high, of
 * which the picture takes 42 percent, roughly 150. The details share the rest, and the automatic
 * top margin pushes the rate button to the bottom.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { fontSize: 16, textAlign: 'center' },
  backShape: { borderRadius: 24, marginStart: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 22, color: '#000000' },
  subheading: { fontSize: 12, color: '#000000', marginBottom: 12 },
  header: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.4)', marginVertical: 8 },
  stripText: { color: '#FFFFFF' },
  stripWeekday: { color: '#FFFFFF', fontWeight: 'bold' },
  stripDisabled: { color: 'rgba(255, 255, 255, 0.5)' },
  groupBar: {
    backgroundColor: YELLOW,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 10,
  },
  groupName: { fontSize: 16, fontWeight: '700', color: '#000000' },
  grid: { width: '100%' },
  gridRow: { flexDirection: 'row', gap: 8, marginBottom: 14 },
  gridCell: { flex: 1, aspectRatio: 0.47 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  picture: { height: '42%', width: '100%', backgroundColor: '#222222' },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND },
  lower: { flex: 1, padding: 8, gap: 2 },
  mealName: { fontWeight: '700', fontSize: 14, color: '#000000', marginBottom: 2 },
  factRow: { flexDirection: 'row' },
  fact: { fontSize: 12, color: '#000000' },
  bold: { fontWeight: '700' },
  rateShape: { borderRadius: 20, marginTop: 'auto', backgroundColor: BRAND },
  rate: { paddingVertical: 8, alignItems: 'center' },
  rateText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
