/*
 * Shows the menu of one package day, or of a package in preview, and lets an editable day's meals
 * be chosen, saved, paused or resumed. The shown day, its meal counts and the unsaved choices live
 * in one view state, which is merged at each build with the saved entries from the props. A tap on
 * the week strip fetches that weekday's menu and then either swaps the view or replaces the screen
 * with the review screen. Done checks the day and the counts before it sends the choice, and a
 * successful save leads back to the calendar. One press lock is shared through a context by the
 * controls inside the screen.
 */
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { BackArrowIcon } from '../../core/assets/images/BackArrowIcon';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { outcomeOf } from '../../core/bloc/outcomeOf';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomCalendar } from '../../core/components/calendar/CustomCalendar';
import { MarkedDates, type CalendarEvent } from '../../core/components/calendar/MarkedDates';
import { CustomOutlinedSmallButton } from '../../core/components/CustomOutlinedSmallButton';
import { InkButton } from '../../core/components/InkButton';
import { PressLock, type Press } from '../../core/components/pressGuard';
import { Screen } from '../../core/components/Screen';
import { snackBar } from '../../core/components/snackBar';
import { toDateTimeText } from '../../core/helpers/DateTimeHelper';
import { appNavigator } from '../../core/navigation/navigator';
import { useScreenScope } from '../../core/navigation/screenScope';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { afterNextPaint } from '../../core/util/afterNextPaint';
import { logContentViewEvent } from '../../core/util/appEventLogs';
import { trackAttributionEvent, Util } from '../../core/util/Util';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import { AllergyBloc, GetAllergy } from '../../settings/ingredients/AllergyBloc';
import { DislikesBloc, GetDislikes } from '../../settings/ingredients/DislikesBloc';
import type { CustomerPackage, SelectedMenu } from '../../settings/profile/models';
import type { MealCount } from '../package/models';
import { backToCalendar } from './backToCalendar';
import { CategoryBloc, FetchCategoryEvent } from './CategoryBloc';
import { CategoryScreenWithSliverGrid, englishWeekDay } from './CategoryScreenWithSliverGrid';
import {
  ChooseMenu,
  ChooseMenuBloc,
  ChooseMenuFailed,
  ChooseMenuSubmitting,
  ChooseMenuSuccess,
  type ChooseMenuState,
} from './ChooseMenuBloc';
import { DayPressLockContext, useDayPressLock, useFirstChangeableDay } from './dayPress';
import { menuCalendarValues } from './menuCalendarValues';
import type { MealSelectionByUser } from './models';
import { PackageHeader, packageWeekStripProps } from './PackageHeader';
import { PauseButton } from './PauseButton';
import { countedSelections, countsMet, savedDay, type SavedDay } from './savedDay';
import { UnpauseButton } from './UnpauseButton';
import { showTimedWarning } from './timedWarning';
import { weekdayMealCounts } from './weekdayMealCounts';
import { weekStripTap } from './weekStrip';

/**
 * The day and the meal counts given here only seed the first view; after that the week strip
 * decides them, and new values in these two props are not picked up. The saved menu and the
 * customer's package are read from the current props.
 */
export interface MenuappBarProps {
  /** The shown day as the standard date-time text. */
  date: string;
  /**
   * Decides whether the pause and Done buttons appear, whether the grid accepts choices, and where
   * the back button leads.
   */
  isEditable: boolean;
  /**
   * Counts for the first shown day only; a strip tap replaces them with those of the tapped
   * weekday.
   */
  mealCounts?: MealCount[];
  /** The shown day, local midnight. */
  day: Date;
  /**
   * Goes with packageStartDay to packageWeekStripProps, which sets up the week strip.
   */
  packageEndDay?: Date;
  /**
   * Read on the first build only. Without it the strip starts with an empty set, so a tapped day
   * brings no events.
   */
  markedDays?: MarkedDates;
  packageStartDay?: Date;
  /** In a preview, the package's own id. */
  subscribedPackageId: string;
  /**
   * A preview has no package header and no week strip, so its day stays the one it was opened
   * with.
   */
  isPackagePreview: boolean;
  /**
   * Not read for drawing here; it travels on with the tab, payment and package id values to the
   * calendar, the review screen and the pause buttons.
   */
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  calendarInHomeTab: boolean;
  calendarTab: number;
  tabSwitcher?: (index: number) => void;
  packagePaymentStatus?: string;
  packageDaysLeft?: number;
  /**
   * The saved entries from which savedDay picks the one for the shown day, also after a strip tap.
   */
  selectedMenu?: SelectedMenu[];
  /**
   * The source of the meal counts when another weekday is tapped.
   */
  customerPackage?: CustomerPackage;
  activePackageId?: string;
  upcomingPackageId?: string;
}

const BACKGROUND = '#ECECEC';
/**
 * Elsewhere the whole screen is drawn in the first build.
 */
const PARTS_LATER = Platform.OS === 'web';

/**
 * Recognises the two states that end a save. ChooseMenuSubmitting is not one of them, so it does
 * not count as the answer to a press.
 */
const isSaveOutcome = (s: ChooseMenuState): s is ChooseMenuSuccess | ChooseMenuFailed =>
  s instanceof ChooseMenuSuccess || s instanceof ChooseMenuFailed;
const STRIP_SELECTED = 0xffdbdc00;
const REQUIRED_DIALOG_MS = 1000;

/** The day the screen shows; a tap on the week strip changes it in place. */
export interface DayView {
  /**
   * Must change together with date, which is this day put through toDateTimeText. The grid and the
   * saved entry go by the day, while the save sends the text.
   */
  day: Date;
  /** The shown day as the standard date-time text. */
  date: string;
  /** The shown day is open for choosing; an editable day that is not shows nothing else. */
  isOpen: boolean;
  /** What the customer chose on the screen (the saved entry fills the rest at each build). */
  selections: MealSelectionByUser[];
  /**
   * What Done measures the selections against, so it has to belong to the same weekday as day.
   */
  mealCounts: MealCount[];
}

/**
 * The shown day's saved entry as flags and selections (`savedDay`): derived at each build from
 * the screen's own selections, so nothing is written while the screen draws.
 */
export const getSelectedMenu = savedDay;

/** The meal counts of a week day, from the package's day choices. */
export const getSelectedWeekday = weekdayMealCounts;

/** The parts of the day menu that are not drawn: its clock and its title row's lock. */
export class MenuappBarState {
  /** Read when this day menu starts; the week strip compares tapped days with it. */
  readonly now = new Date();
  /**
   * Reaches the title row through DayPressLockContext. It must be one object for the screen's
   * life, or a press made before a rebuild and one made after it would hold different locks.
   */
  readonly lock = new PressLock();

  /**
   * These are the props of the first build, because the instance is made once in a state
   * initializer. Code that needs current props should use the component's own.
   */
  constructor(readonly props: MenuappBarProps) {}

  /**
   * The first day is taken as open without a check; only a strip tap can set isOpen to false. The
   * counts are copied, so the view does not share the caller's array.
   */
  initialView(): DayView {
    return {
      day: this.props.day,
      date: toDateTimeText(this.props.day),
      isOpen: true,
      selections: [],
      mealCounts: [...(this.props.mealCounts ?? [])],
    };
  }

  /** The start's effects, in order: the days left set aside, the lists the cards warn by, the view. */
  initState(dislikes: DislikesBloc, allergies: AllergyBloc): void {
    // Writes to the app-wide values, so a second run would overwrite the saved number with
    // whatever daysLeft holds by then.
    appValues.savedDaysLeft = appValues.daysLeft;
    dislikes.add(new GetDislikes());
    allergies.add(new GetAllergy());
    trackAttributionEvent(Util.buildContentViewEvent());
    // Skipped while the app-events logger does not exist yet (iOS before the tracking answer).
    logContentViewEvent({ showmenu: 'true' });
  }
}

/** The menu of one package day, or a package's menu in preview. */
export function MenuappBar(props: MenuappBarProps) {
  // The result is unused; the subscription itself matters, since it rebuilds the screen after a
  // language change and the texts and direction are read anew.
  useBlocBuilder(useBloc(TranslationBloc));
  const chooseMenuBloc = useBloc(ChooseMenuBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const dislikesBloc = useBloc(DislikesBloc);
  const allergyBloc = useBloc(AllergyBloc);
  // State is used here as a once-only holder, with no setter. Building the object in the body
  // would give every build a new lock and a new clock.
  const [s] = useState(() => new MenuappBarState(props));
  const [view, setView] = useState<DayView>(() => s.initialView());
  // Kept in state so that the fallback set is the same object at each build; a new one would
  // redraw the memoised week strip every time.
  const [markers] = useState(() => props.markedDays ?? new MarkedDates<CalendarEvent>());
  const firstDay = useFirstChangeableDay();
  // Tells, after a wait, whether this screen is still the one shown.
  const scope = useScreenScope();

  // On the web the tap that opens the day draws its title and header alone; the week strip,
  // the grid and the start's requests follow once that frame is on screen.
  const [whole, setWhole] = useState(!PARTS_LATER);
  // Whatever afterNextPaint returns serves as the effect's cleanup. The transition lets React
  // interrupt the heavier build of strip and grid for more urgent updates.
  useEffect(() => {
    if (!whole) return afterNextPaint(() => startTransition(() => setWhole(true)));
  }, [whole]);
  // On the web this effect first runs with whole false and does nothing, then runs again once
  // whole turns true. As whole never goes back and s never changes, the requests are not repeated
  // by later builds.
  useEffect(() => {
    if (whole) s.initState(dislikesBloc, allergyBloc);
    // The start runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s, whole]);

  // Combines the saved entry of the shown day with the choices made on screen. The result keeps
  // its identity until one of the three inputs changes, which the logging effect below relies on.
  const saved = useMemo(
    () => getSelectedMenu(props.selectedMenu, view.day, view.selections),
    [props.selectedMenu, view.day, view.selections],
  );
  useEffect(() => {
    debugLog(`selections: ${JSON.stringify(saved.selections.map((m) => m.toJson()))}`);
  }, [saved.selections]);

  // A universal pause is refused at once, before any check or request. Otherwise the promise of
  // the whole save is returned to the button, so the press lasts until the save is settled.
  const onDone = (press: Press) => {
    if (saved.universalPaused) {
      snackBar.show({ message: translation.of('meal_selection_not_possible') });
      return;
    }
    // The press saves what was on screen when it was made.
    const at: SaveRequest = {
      day: view.day,
      date: view.date,
      selections: countedSelections(view.mealCounts, saved.selections),
      mealCounts: view.mealCounts,
      subscribedPackageId: props.subscribedPackageId,
    };
    // The order matters. The day check can take time, so everything after it works on the copy in
    // at, not on the view, which a strip tap may have changed meanwhile.
    return (async () => {
      // A refused day ends the press without anything being sent from here.
      if (!(await firstDay.check(at.day))) return;
      // The counts are compared before sending, so an incomplete day does not reach the server.
      // The dialog appears only if the customer is still on this screen after the wait above.
      if (!countsMet(at.mealCounts, at.selections)) {
        if (scope.isShown()) _showRequiredSelectionUnsatisfied();
        return;
      }
      // The app-wide container keeps its last state, and another screen's save may still be
      // running: only the answer to this press counts.
      await scope.settle(
        press.send(() =>
          outcomeOf(
            chooseMenuBloc,
            new ChooseMenu(at.selections, at.date, at.subscribedPackageId),
            isSaveOutcome,
          ),
        ),
        (outcome) => {
          // Only a success leaves the screen. After a failure the view is untouched, so the
          // choices are still there for another press.
          if (outcome instanceof ChooseMenuSuccess) backToCalendar(props);
        },
      );
    })();
  };

  // The grid's list replaces the earlier choices instead of being added to them. The update starts
  // from the latest view, so the day and its counts are kept.
  const onCatSelectedCallback = (selections: MealSelectionByUser[]) =>
    setView((v) => ({ ...v, selections }));

  // Runs in three steps: request the menu, read the weekday's counts, then decide by the day's
  // events what the tap means.
  const onStripDay = (d: Date, events: readonly CalendarEvent[]) => {
    if (props.isPackagePreview) {
      setView((v) => ({ ...v }));
      return;
    }
    // The menu is asked for by English weekday name whatever the app's language, so a tapped
    // Wednesday sends "Wednesday". The request goes out before the kind of tap is known, hence
    // also when the review screen follows.
    categoryBloc.add(new FetchCategoryEvent(props.subscribedPackageId, englishWeekDay(d)));
    // Worked out before the branch because both the review screen and the new view need it.
    const mealCounts = getSelectedWeekday(props.customerPackage, d);
    debugLog(`meal counts of ${englishWeekDay(d)}: ${mealCounts.length}`);
    const tap = weekStripTap(
      d,
      events.map((e) => e.title),
      s.now,
    );
    // Replacing the screen, not pushing, means going back from the review does not return to this
    // day. The screen's own markers are passed on instead of the prop, so the review gets a set
    // even when none was supplied. The view is left alone in this case.
    if (tap.kind === 'review') {
      appNavigator.replace('NewReviewScreen', {
        isFromMenuappBar: true,
        isRatable: tap.rating,
        shownDay: d,
        date: toDateTimeText(d),
        tabSwitcher: props.tabSwitcher,
        calendarTab: props.calendarTab,
        calendarInHomeTab: props.calendarInHomeTab,
        showsActivePackage: props.showsActivePackage,
        showsUpcomingPackage: props.showsUpcomingPackage,
        markedDays: markers,
        mealCounts,
        packageStartDay: props.packageStartDay,
        packageEndDay: props.packageEndDay,
        selectedMenu: props.selectedMenu,
        packageDaysLeft: props.packageDaysLeft,
        customerPackage: props.customerPackage,
        packagePaymentStatus: props.packagePaymentStatus,
        activePackageId: props.activePackageId,
        upcomingPackageId: props.upcomingPackageId,
      });
      return;
    }
    // The view is written whole, not merged, so unsaved choices for the previous day are dropped
    // and cannot be saved under the new date. On an editable screen a closed day then replaces the
    // entire body, strip included, which leaves the back button as the way out.
    setView({ day: d, date: toDateTimeText(d), isOpen: tap.open, selections: [], mealCounts });
  };

  // One callback for the screen's life, so a tap on a meal leaves the strip as it is.
  const stripDay = useRef(onStripDay);
  // Without a dependency list this runs after each build, so the lasting callback below reaches
  // the newest handler. If it ran once, strip taps would go on using the first build's props.
  useEffect(() => {
    stripDay.current = onStripDay;
  });
  const onStripDayCallback = useCallback(
    (d: Date, events: readonly CalendarEvent[]) => stripDay.current(d, events),
    [],
  );

  // An editable day returns by the same route as a successful save; any other is simply popped off
  // the navigation stack.
  const onBack = () => {
    if (props.isEditable) backToCalendar(props);
    else appNavigator.pop();
  };

  // A day that is not editable is drawn for viewing even when it is not open.
  const unavailable = props.isEditable && !view.isOpen;
  const rtl = translation.isRtl;
  // Title and day numbers come from app-wide values, not props, so they show what those hold at
  // the time of the build.
  const title = rtl ? menuCalendarValues.packageNameAr : menuCalendarValues.packageNameEn;
  const { daysLeft, availableDays } = appValues;
  // The memoised header is compared by identity, so this object may change only when a value in it
  // does. rtl is not read by the header component; it is included so that a change of direction
  // redraws it even when the title stays equal.
  const header = useMemo(
    () => ({ title, daysLeft, availableDays, rtl }),
    [title, daysLeft, availableDays, rtl],
  );
  // The provider has to enclose the title row, because useDayPressLock is called there and not in
  // this component.
  return (
    <DayPressLockContext.Provider value={s.lock}>
      <Screen
        appBar={<DayMenuAppBar onBack={onBack} />}
        backgroundColor={BACKGROUND}
        testID={props.isPackagePreview ? 'menu-preview' : 'menu-day'}
      >
        {/* Read by tests only: no screen reader reads them out. */}
        <AppText style={styles.hidden} testID="menu-day-text" aria-hidden>
          {view.date}
        </AppText>
        <AppText style={styles.hidden} testID="menu-package-id" aria-hidden>
          {props.subscribedPackageId}
        </AppText>
        {unavailable ? (
          <View style={styles.unavailable} testID="menu-selection-unavailable">
            <AppText style={styles.unavailableText}>
              {translation.of('selectionunavailable')}
            </AppText>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body} testID="menu-day-body">
            <TitleAndActionButtons
              props={props}
              view={view}
              saved={saved}
              chooseMenuBloc={chooseMenuBloc}
              onDone={onDone}
            />
            {props.isPackagePreview ? null : (
              <CalendarCarouselWeekView
                props={props}
                day={view.day}
                markers={markers}
                onDay={onStripDayCallback}
                withStrip={whole}
                header={header}
              />
            )}
            {whole ? (
              <CategoryScreenWithSliverGrid
                selectedMeals={saved.selections}
                isSelectionEnabled={props.isEditable}
                day={view.day}
                mealCounts={view.mealCounts}
                onCatSelected={onCatSelectedCallback}
                selectedMenu={props.selectedMenu ?? []}
                isPackagePreview={props.isPackagePreview}
                subscribedPackageId={props.subscribedPackageId}
              />
            ) : null}
          </ScrollView>
        )}
      </Screen>
    </DayPressLockContext.Provider>
  );
}

/**
 * A copy of what one press of Done saves. day serves the check of whether it can still be changed,
 * date goes into the mutation, and mealCounts is what the selections must satisfy.
 */
interface SaveRequest {
  day: Date;
  date: string;
  selections: MealSelectionByUser[];
  mealCounts: MealCount[];
  subscribedPackageId: string;
}

/** The dialog of a category short of its count; it closes itself after a second. */
export function _showRequiredSelectionUnsatisfied(): void {
  showTimedWarning(
    translation.of('maxSelectionUnsatisfied'),
    REQUIRED_DIALOG_MS,
    'required-selection-dialog',
  );
}

/**
 * The arrow's direction is read while drawing, so this bar depends on the screen rebuilding after
 * a language change.
 */
function DayMenuAppBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar
      backgroundColor={BACKGROUND}
      centerTitle
      title={<MealoraLogo height={22} width={54} color="#000000" />}
      leading={
        <InkButton
          onPress={onBack}
          style={styles.backShape}
          contentStyle={styles.back}
          testID="menu-day-back"
          accessibilityLabel="Back"
        >
          <BackArrowIcon size={24} color="#000000" mirrored={translation.isRtl} />
        </InkButton>
      }
    />
  );
}

/**
 * Called as a plain function, not used as a component, so it must not contain hooks.
 */
function _buildTitle() {
  return (
    <View style={styles.titleColumn}>
      <AppText style={styles.heading}>{translation.of('menu')}</AppText>
      <AppText style={styles.subheading}>{translation.of('heres_what_you_having')}</AppText>
    </View>
  );
}

/**
 * Subscribes to the save's state here and not in the screen, so starting or ending a save redraws
 * this row without touching the grid.
 */
function TitleAndActionButtons({
  props,
  view,
  saved,
  chooseMenuBloc,
  onDone,
}: {
  props: MenuappBarProps;
  view: DayView;
  saved: SavedDay;
  chooseMenuBloc: ChooseMenuBloc;
  onDone: (press: Press) => unknown;
}) {
  // The container is shared by the app, so a save still running from another screen also shows the
  // progress circle here.
  const state = useBlocBuilder(chooseMenuBloc);
  const lock = useDayPressLock();
  // Spread into both pause buttons, so whichever is drawn has the same values for the calendar.
  const calendar = {
    showsActivePackage: props.showsActivePackage,
    showsUpcomingPackage: props.showsUpcomingPackage,
    calendarTab: props.calendarTab,
    tabSwitcher: props.tabSwitcher,
    packageDaysLeft: props.packageDaysLeft,
    customerPackage: props.customerPackage,
    upcomingPackageId: props.upcomingPackageId,
    activePackageId: props.activePackageId,
  };
  // Nothing is drawn unless the day is both editable and open. saved.paused picks exactly one of
  // the two pause buttons, and resuming needs the id of the paused entry. During a save the
  // progress circle takes the place of Done, so it cannot be pressed again until the state
  // changes.
  const buttons =
    props.isEditable && view.isOpen ? (
      <View style={styles.buttons}>
        {saved.paused ? (
          <UnpauseButton
            selectedMenuId={saved.pausedEntryId}
            subscribedPackageId={props.subscribedPackageId}
            day={view.day}
            isUniversalPaused={saved.universalPaused}
            {...calendar}
          />
        ) : (
          <PauseButton
            date={view.date}
            subscribedPackageId={props.subscribedPackageId}
            day={view.day}
            {...calendar}
          />
        )}
        <View style={styles.gap} />
        {state instanceof ChooseMenuSubmitting ? (
          <View style={styles.progress} testID="done-progress">
            <ActivityIndicator size="small" color="#000000" />
          </View>
        ) : (
          <CustomOutlinedSmallButton
            label={translation.of('done')}
            icon={<AppIcon name="check" size={18} />}
            onPressed={onDone}
            pressLock={lock}
            testID="done-button"
          />
        )}
      </View>
    ) : null;
  return (
    <View style={styles.titleRow}>
      {_buildTitle()}
      {buttons}
    </View>
  );
}

/** The package header, as the menu calendar's, with the week strip. */
const CalendarCarouselWeekView = React.memo(function CalendarCarouselWeekView({
  props,
  day,
  markers,
  onDay,
  withStrip,
  header,
}: {
  /**
   * The screen's whole props object keeps its identity while only the screen's state changes, so
   * passing it does not defeat the memo. A copy made at each build would.
   */
  props: MenuappBarProps;
  day: Date;
  markers: MarkedDates<CalendarEvent>;
  onDay: (d: Date, events: readonly CalendarEvent[]) => void;
  /** Without it, the strip's place alone. */
  withStrip: boolean;
  /** What the header shows, read at each build of the screen. */
  header: { title?: string; daysLeft: number; availableDays?: number; rtl: boolean };
}) {
  // Reserves the strip's place before the strip exists, so the grid does not jump as much when it
  // appears. At a window height of 900 the minimum is 120.
  const { height } = useWindowDimensions();
  // The number is never read. Raising it when the calendar reports a change is what makes this
  // memoised component draw again.
  const [, rebuild] = useState(0);
  return (
    <PackageHeader
      title={header.title}
      daysLeft={header.daysLeft}
      availableDays={header.availableDays}
      testID="menu-day"
      style={styles.header}
    >
      <View style={styles.divider} />
      <View style={[styles.strip, { minHeight: height / 7.5 }]}>
        {withStrip ? (
          <CustomCalendar<CalendarEvent>
            testID="menu-day-strip"
            {...packageWeekStripProps(props.packageStartDay, props.packageEndDay)}
            selectedDateTime={day}
            markedDates={markers}
            onDayPressed={(date, events) => onDay(date, events)}
            onCalendarChanged={() => rebuild((n) => n + 1)}
            childAspectRatio={0.8}
            dayMainAxisAlignment="start"
            dayButtonColor="transparent"
            selectedDayButtonColor={STRIP_SELECTED}
            todayButtonColor="transparent"
            selectedDayTextStyle={styles.selectedDay}
            todayTextStyle={styles.stripDay}
            headerTitleStyle={styles.stripDay}
            weekdayTextStyle={styles.weekday}
            weekdayBackgroundColor="transparent"
            weekendTextStyle={styles.stripDay}
            daysTextStyle={styles.stripDay}
            disabledDaysTextStyle={styles.disabledDay}
            disabledWeekendTextStyle={styles.disabledDay}
          />
        ) : null}
      </View>
    </PackageHeader>
  );
});

/**
 * Ordinary days have transparent buttons and white text directly on the header; the selected day
 * alone has a filled button and therefore black text. backShape uses marginStart, which follows
 * the layout direction.
 */
const styles = StyleSheet.create({
  // The shown day and package for the browser tests; nothing a customer sees.
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  unavailable: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  unavailableText: { fontSize: 22, textAlign: 'center', color: '#000000' },
  body: { padding: 16, paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  titleColumn: { flexShrink: 1 },
  heading: { fontSize: 24, color: '#000000' },
  subheading: { fontSize: 10, color: '#000000' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  progress: { width: 20, height: 20, marginHorizontal: 8 },
  backShape: { borderRadius: 24, marginStart: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { marginBottom: 16 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.4)', marginVertical: 10 },
  strip: { justifyContent: 'center' },
  selectedDay: { color: '#000000' },
  stripDay: { color: '#FFFFFF' },
  weekday: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  disabledDay: { color: '#BDBDBD' },
});
