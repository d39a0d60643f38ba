/*
 * Lets a customer pick one of the day's slots in a draggable sheet and then books a new
 * consultation or moves an existing one. The slots arrive through a bloc handed in by the caller,
 * while the two request blocs are created here and closed on unmount. A chip tap is recorded both
 * in component state and in the shared bookDieticianValues, and the footer button checks both
 * before it sends an event. The final bloc state then goes to a handler that opens the next page
 * or shows a message. The sheet's position lives outside React state, in an object that drag, tap
 * and layout events update directly.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useBlocBuilder } from '../core/bloc/BlocProvider';
import { outcomeOf } from '../core/bloc/outcomeOf';
import { AppText } from '../core/components/AppText';
import { CustomFAB } from '../core/components/CustomFAB';
import type { Press } from '../core/components/pressGuard';
import { snackBar } from '../core/components/snackBar';
import { appNavigator } from '../core/navigation/navigator';
import { useScreenScope } from '../core/navigation/screenScope';
import { AppColorCss } from '../core/theme/colors';
import { translation } from '../core/translation/Translation';
import { appValues } from '../core/config/appValues';
import { BackdropBlur } from '../platform/blurView';
import { debugLog } from '../platform/log';
import { someErrorText } from './answerPart';
import { bookDieticianValues } from './bookDieticianValues';
import { appointmentDateText, shiftText } from './bookingTexts';
import {
  AppointmentCreated,
  CreateAppointment,
  CreateAppointmentFailed,
  CreateDietitianAppointmentBloc,
  CreatingAppointment,
  type CreateDietitianAppointmentState,
} from './booking/CreateDietitianAppointmentBloc';
import {
  AppointmentRescheduled,
  RescheduleAppointment,
  ReschedulingAppointment,
  ReschedulingAppointmentFailed,
  ReschedulingDietitianAppointmentBloc,
  type RescheduleDietitianAppointmentState,
} from './booking/ReschedulingDietitianAppointmentBloc';
import type { Mode } from './Mode';
import type { Slot } from './slots/models';
import {
  SlotsLoaded,
  SlotsLoading,
  SlotsLoadingFailed,
  type GetAvailableSlotsBloc,
} from './slots/GetAvailableSlotsBloc';

/**
 * The day, the ids and the modes are passed into the request or the mode rows. None of them causes
 * slots to be fetched here, so the caller must keep selectedDate in step with what slotsBloc
 * holds.
 */
export interface BottomSheetWidgetProps {
  dietitianId: string;
  /**
   * Used when rescheduling, together with oldSlotId and followUpId. All three go into the event
   * unchanged, even when undefined.
   */
  appointmentId?: string;
  /** The day the shown slots belong to. */
  selectedDate: Date;
  /**
   * Selects which footer button is shown, and so which of the two blocs gets the event. It also
   * keeps the mode rows hidden, since a move carries no mode.
   */
  isReschedule: boolean;
  /**
   * Undefined stops a booking with a message; the reschedule path does not look at it.
   */
  modes?: Mode[];
  /**
   * Owned by the caller: the sheet listens to it but does not close it.
   */
  slotsBloc: GetAvailableSlotsBloc;
  oldSlotId?: string;
  followUpId?: string;
}

/** Visible height of the content while the sheet is contracted. */
const CONTRACTED_HEIGHT = 400;
const ANIMATION_MS = 250;
const STRIKE_COLOR = '#FBB143';

/** A slot can be chosen when nobody holds it and it has an id and a start time. */
const isFree = (slot: Slot) => !slot.customer && !!slot.id && !!slot.startTime;

/** Where a created booking leads; undefined: the booking was not confirmed as usable. */
function nextPage(state: AppointmentCreated): 'pay' | 'paid' | 'free' | undefined {
  // The order of the tests below matters: a pending payment is settled first, so it can end in
  // 'pay' or undefined but never reach the 'free' results.
  const url = state.paymentUrl;
  if (state.paymentStatus === 'PENDING') {
    // Both values are needed as route parameters of the payment page, so a pending booking that
    // lacks either one counts as unconfirmed.
    return url && state.appointmentId ? 'pay' : undefined;
  }
  if (url === '') return 'free';
  // A successful payment with a URL gives 'paid' and one without gives 'free'. Both lead to the
  // same page and differ in its isRenewal flag.
  if (state.paymentStatus === 'SUCCESS') return url ? 'paid' : 'free';
  return undefined;
}

/**
 * Tells outcomeOf which states end a request. CreatingAppointment is left out because it means
 * that the work is still going on.
 */
const isCreateOutcome = (
  s: CreateDietitianAppointmentState,
): s is AppointmentCreated | CreateAppointmentFailed =>
  s instanceof AppointmentCreated || s instanceof CreateAppointmentFailed;
/**
 * The counterpart for moving a booking: ReschedulingAppointment is not an outcome, the other two
 * states are.
 */
const isRescheduleOutcome = (
  s: RescheduleDietitianAppointmentState,
): s is AppointmentRescheduled | ReschedulingAppointmentFailed =>
  s instanceof AppointmentRescheduled || s instanceof ReschedulingAppointmentFailed;

/**
 * Uses || and not ??, so an empty message is replaced by the general error text as well.
 */
const plainSnackBar = (message: string) => snackBar.show({ message: message || someErrorText() });

/**
 * The sheet over the booking calendar: the day's slots, the consultation options and the
 * button that books (or moves) the consultation.
 */
export function BottomSheetWidget(props: BottomSheetWidgetProps) {
  const { dietitianId, appointmentId, selectedDate, isReschedule, modes, slotsBloc } = props;
  // The initializer function makes one bloc per mounted sheet; building it directly in the body
  // would create a new one on each render. Both blocs exist whatever isReschedule says.
  const [createAppointmentBloc] = useState(() => new CreateDietitianAppointmentBloc());
  const [rescheduleAppointmentBloc] = useState(() => new ReschedulingDietitianAppointmentBloc());
  // The index is the position in the unfiltered slot list. While this is undefined no chip is
  // marked, the mode rows stay hidden and both buttons refuse to send.
  const [chosen, setChosen] = useState<{ index: number; slot: Slot }>();
  // Preselects the first mode on mount. The fallback 0 matches no drawn row, because rows exist
  // for modes 1 and 2.
  const [selectedMode, setSelectedMode] = useState(() =>
    modes && modes.length > 0 ? modes[0].mode : 0,
  );
  const scope = useScreenScope();

  // Every new sheet starts with no slot chosen.
  useState(() => {
    // The initializer runs during the first render, before any press can read these values. They
    // are shared and outlive the sheet, so an earlier sheet's choice would otherwise still be
    // there.
    bookDieticianValues.slotSelected = false;
    bookDieticianValues.selectedSlotIndex = '';
  });
  // The effect does nothing on mount; it exists for the cleanup that closes the two blocs owned
  // here.
  useEffect(
    () => () => {
      void createAppointmentBloc.close();
      void rescheduleAppointmentBloc.close();
    },
    [createAppointmentBloc, rescheduleAppointmentBloc],
  );

  const sheet = useSheetMotion();

  // Handles the end of a booking request. An undefined state matches neither branch, so nothing is
  // opened or shown.
  const created = (state: AppointmentCreated | CreateAppointmentFailed | undefined) => {
    if (state instanceof AppointmentCreated) {
      const next = nextPage(state);
      if (next === 'pay') {
        // The non-null assertions hold because nextPage returns 'pay' only after it has checked
        // both the URL and the appointment id.
        void appNavigator.push('DieticianWebview', {
          paymentUrl: state.paymentUrl!,
          appointmentId: state.appointmentId!,
        });
      } else if (next) {
        // Reached for 'paid' and 'free': the first passes isRenewal as true, the second as false.
        void appNavigator.push('PaymentSuccess', { isRenewal: next === 'paid', paymentId: '' });
      } else {
        // The appointment was created, but its payment data led to no page, so the customer gets a
        // message and stays on the sheet.
        plainSnackBar(translation.of('payment_something_happened'));
      }
    } else if (state instanceof CreateAppointmentFailed) {
      plainSnackBar(state.message);
    }
  };
  // Handles the end of a move. There is no payment step here, so success goes straight to the
  // confirmation page with isRenewal set.
  const rescheduled = (
    state: AppointmentRescheduled | ReschedulingAppointmentFailed | undefined,
  ) => {
    if (state instanceof AppointmentRescheduled) {
      void appNavigator.push('PaymentSuccess', { isRenewal: true, paymentId: '' });
    } else if (state instanceof ReschedulingAppointmentFailed) {
      plainSnackBar(state.message);
    }
  };

  const choose = (index: number, slot: Slot) => {
    // The shared values and the local state must change together, since book and reschedule
    // require both slotSelected and chosen.
    bookDieticianValues.slotSelected = true;
    bookDieticianValues.selectedSlotIndex = String(index);
    setChosen({ index, slot });
    // Opening the sheet here means that the mode rows, which appear after the first choice, are
    // not left below the visible part.
    sheet.expand();
    debugLog(bookDieticianValues.selectedSlotIndex);
  };

  // Checks the slot first and the modes second, so with both missing the customer is told about
  // the slot. The early returns leave the press unsent.
  const book = (press: Press) => {
    if (!bookDieticianValues.slotSelected || !chosen) {
      plainSnackBar(translation.of('slot_not_selected'));
      return;
    }
    if (!modes) {
      plainSnackBar(translation.of('mode_not_selected'));
      return;
    }
    // Chips call choose for free slots, which have a start time and an id, so the fallbacks here
    // mainly satisfy the types. Mode 1 is sent as 'ON_CALL' and any other number as 'ON_VISIT';
    // choosing the row for mode 2 therefore sends 'ON_VISIT'.
    const event = new CreateAppointment(
      chosen.slot.startTime ?? '',
      appointmentDateText(selectedDate),
      dietitianId,
      chosen.slot.id ?? '',
      selectedMode === 1 ? 'ON_CALL' : 'ON_VISIT',
      shiftText(chosen.slot.shift),
    );
    // The request runs inside press.send, and its outcome reaches the created handler through the
    // screen scope. The result is returned so that the button's caller receives it.
    return scope.settle(
      press.send(() => outcomeOf(createAppointmentBloc, event, isCreateOutcome)),
      created,
    );
  };

  // Follows the same path as book but has no check on modes, because the event does not carry one.
  const reschedule = (press: Press) => {
    if (!bookDieticianValues.slotSelected || !chosen) {
      plainSnackBar(translation.of('slot_not_selected'));
      return;
    }
    // The arguments are positional and ordered differently from CreateAppointment: here the date
    // comes before the start time, there it comes after. Keep that in mind when copying between
    // the two.
    const event = new RescheduleAppointment(
      appointmentId,
      appointmentDateText(selectedDate),
      chosen.slot.startTime ?? '',
      props.followUpId,
      props.oldSlotId,
      shiftText(chosen.slot.shift),
      chosen.slot.id ?? '',
    );
    return scope.settle(
      press.send(() => outcomeOf(rescheduleAppointmentBloc, event, isRescheduleOutcome)),
      rescheduled,
    );
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="slot-sheet">
      <BackdropBlur radius={3.5} style={StyleSheet.absoluteFill} />
      <View style={styles.dock} pointerEvents="box-none">
        <Animated.View
          style={{ transform: [{ translateY: sheet.offset }] }}
          onLayout={sheet.onContentLayout}
          {...sheet.panHandlers}
        >
          <Pressable onPress={sheet.toggle} testID="slot-sheet-content" accessible={false}>
            <SlotCard
              slotsBloc={slotsBloc}
              chosenIndex={chosen?.index}
              onChoose={choose}
              showModes={!isReschedule && chosen !== undefined}
              modes={modes}
              selectedMode={selectedMode}
              onMode={setSelectedMode}
            />
          </Pressable>
        </Animated.View>
        <View style={styles.footer}>
          {isReschedule ? (
            <SheetButton
              bloc={rescheduleAppointmentBloc}
              working={ReschedulingAppointment}
              label="reschedule"
              onPressed={reschedule}
            />
          ) : (
            <SheetButton
              bloc={createAppointmentBloc}
              working={CreatingAppointment}
              label="book_appointment"
              onPressed={book}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by both footer variants. It listens to the bloc itself, so a change of request state
 * redraws the button without state in the sheet.
 */
function SheetButton<
  B extends CreateDietitianAppointmentBloc | ReschedulingDietitianAppointmentBloc,
>({
  bloc,
  working,
  label,
  onPressed,
}: {
  bloc: B;
  /**
   * Accepts any class, whatever its constructor takes, because it is used just for the instanceof
   * test.
   */
  working: abstract new (...args: never[]) => object;
  label: string;
  onPressed: (press: Press) => unknown;
}) {
  const state = useBlocBuilder(bloc);
  // While the request runs, the label changes to the loading text and the handler becomes a no-op,
  // so a second tap sends nothing.
  const busy = state instanceof working;
  return (
    <CustomFAB
      label={translation.of(busy ? 'loading' : label)}
      onPressed={busy ? () => undefined : onPressed}
      testID="slot-sheet-button"
    />
  );
}

/**
 * Draws the state of the slot bloc as a spinner, an error text or the chips. The choice itself is
 * held by the parent, so it survives a redraw of the card.
 */
function SlotCard({
  slotsBloc,
  chosenIndex,
  onChoose,
  showModes,
  modes,
  selectedMode,
  onMode,
}: {
  slotsBloc: GetAvailableSlotsBloc;
  chosenIndex?: number;
  onChoose: (index: number, slot: Slot) => void;
  /**
   * True once a slot is chosen in the booking flow, so the rows are added below the chips and make
   * the content taller.
   */
  showModes: boolean;
  modes?: Mode[];
  selectedMode: number;
  onMode: (mode: number) => void;
}) {
  const state = useBlocBuilder(slotsBloc);
  if (state instanceof SlotsLoading) {
    return (
      <View style={[styles.card, styles.center]} testID="slot-sheet-loading">
        <ActivityIndicator color={AppColorCss.brandBlue} />
      </View>
    );
  }
  if (state instanceof SlotsLoadingFailed) {
    return (
      <View style={[styles.card, styles.center]}>
        <AppText style={styles.centerText}>{state.message || someErrorText()}</AppText>
      </View>
    );
  }
  // Any state besides loading, failed and loaded draws nothing, which gives the sheet no card to
  // show.
  if (!(state instanceof SlotsLoaded)) return null;
  // A missing list becomes an empty card. Missing entries inside the list are skipped but still
  // counted: in [a, undefined, b] the chip for b has index 2, and chosenIndex uses the same
  // numbering.
  const slots = state.availableSlot.slots ?? [];
  return (
    <View style={styles.card} testID="slot-sheet-card">
      <View style={styles.chips}>
        {slots.map((slot, i) =>
          slot ? (
            <SlotChip
              key={`${slot.id ?? ''}-${i}`}
              slot={slot}
              chosen={String(i) === String(chosenIndex ?? '')}
              onPress={() => onChoose(i, slot)}
              testID={`slot-chip-${i}`}
            />
          ) : null,
        )}
      </View>
      {showModes
        ? modes?.map((mode, i) => (
            <ModeRow
              key={`${mode.mode}-${i}`}
              mode={mode}
              selected={selectedMode === mode.mode}
              onPress={() => onMode(mode.mode)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * A free slot gives a plain pressable chip. A taken one is struck through, disabled and wrapped in
 * a second Pressable that absorbs the tap.
 */
function SlotChip({
  slot,
  chosen,
  onPress,
  testID,
}: {
  slot: Slot;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Decides the handler, the disabled flag, the styling and the wrapper together, so the look of a
  // chip cannot disagree with what it does.
  const free = isFree(slot);
  const chip = (
    <Pressable
      onPress={free ? onPress : undefined}
      disabled={!free}
      style={[styles.chip, free && styles.raised, chosen && styles.chosen]}
      accessibilityState={{ disabled: !free, selected: chosen }}
      testID={testID}
    >
      <AppText style={[styles.chipText, !free && styles.struck]}>{slot.startTime ?? ''}</AppText>
    </Pressable>
  );
  if (free) return chip;
  // A disabled chip passes the touch on to the card, whose press toggles the sheet: the
  // taken slot keeps it, and nothing happens.
  return (
    <Pressable onPress={keepTouch} accessible={false} style={styles.taken}>
      {chip}
    </Pressable>
  );
}

/**
 * Having a handler at all is what makes the wrapper claim the touch; the function needs to do
 * nothing itself.
 */
const keepTouch = () => undefined;

function ModeRow({
  mode,
  selected,
  onPress,
}: {
  mode: Mode;
  selected: boolean;
  onPress: () => void;
}) {
  // Modes other than 1 and 2 have no row, so an unfamiliar number in the list is skipped instead
  // of being shown under a wrong name.
  if (mode.mode !== 1 && mode.mode !== 2) return null;
  const onCall = mode.mode === 1;
  // The text comes from the app's configured values, and an empty or missing one leaves out the
  // description line.
  const description = onCall ? appValues.onCallDesc : appValues.visitDesc;
  return (
    <Pressable
      onPress={onPress}
      style={styles.mode}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={`mode-row-${mode.mode}`}
    >
      <View style={styles.modeLine}>
        <View style={[styles.radio, selected && styles.radioOn]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <AppText style={styles.modeName}>
          {translation.of(onCall ? 'on_call_mode' : 'visit_mode')}
        </AppText>
        <View style={styles.price}>
          {mode.strikeThroughFee !== '0' ? (
            <AppText style={styles.oldFee} testID={`mode-old-fee-${mode.mode}`}>
              {mode.strikeThroughFee}
            </AppText>
          ) : null}
          <AppText style={styles.fee} testID={`mode-fee-${mode.mode}`}>
            {`${mode.fee} KWD`}
          </AppText>
        </View>
      </View>
      {description ? (
        <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** The sheet's expand and contract: tap toggles, drag moves it, a slot tap expands it. */
function createSheetMotion() {
  // The downward shift of the content: 0 shows all of it, and a larger value pushes more of it
  // below the visible area.
  const offset = new Animated.Value(0);
  // Plain mutable data, so changes cause no render. The field at is the resting shift from which a
  // drag is measured; it is not updated while the finger moves.
  const motion = { contentHeight: 0, windowHeight: 0, expanded: false, at: 0 };
  // Content 650 high hides 650 - 400 = 250 when contracted. Content 300 high would give -100,
  // which becomes 0, so a short sheet is not shifted.
  const hiddenPart = () => Math.max(0, motion.contentHeight - CONTRACTED_HEIGHT);
  // Keeps the shift between 0 and the hidden part. With 250 hidden, -40 becomes 0 and 300 becomes
  // 250, so a drag cannot pull the sheet off its range.
  const clamp = (y: number) => Math.min(hiddenPart(), Math.max(0, y));
  const animateTo = (expanded: boolean) => {
    // The flag and the resting shift are set before the animation starts, so a toggle or layout
    // during the 250 ms already works with the new target.
    motion.expanded = expanded;
    motion.at = expanded ? 0 : hiddenPart();
    Animated.timing(offset, {
      toValue: motion.at,
      duration: ANIMATION_MS,
      easing: expanded ? Easing.bounce : Easing.ease,
      useNativeDriver: false,
    }).start();
  };
  // Responds to moves and not to the start of a touch, which leaves plain taps to the chips, the
  // mode rows and the card.
  const pan = PanResponder.create({
    // A drag must be more than 8 vertically and steeper than it is wide. With dy 12 and dx 5 the
    // sheet takes over; with dy 6, or dy 12 and dx 20, it does not.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    // g.dy is the total distance since the gesture began, so it is added to the resting shift and
    // not to the current offset, which would count earlier movement twice.
    onPanResponderMove: (_, g) => offset.setValue(clamp(motion.at + g.dy)),
    // Settles at the nearer end. From 250 hidden and at rest there, a drag of -150 gives 100,
    // below 125, and expands; a drag of -100 gives 150 and contracts again. When nothing is
    // hidden, 0 < 0 is false and the sheet counts as contracted.
    onPanResponderRelease: (_, g) => animateTo(clamp(motion.at + g.dy) < hiddenPart() / 2),
  });
  return {
    offset,
    panHandlers: pan.panHandlers,
    setWindowHeight: (height: number) => {
      motion.windowHeight = height;
    },
    // Calling this on an open sheet keeps it open, so choosing a second slot does not close it as
    // toggle would.
    expand: () => animateTo(true),
    toggle: () => animateTo(!motion.expanded),
    onContentLayout: (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      // Caps the height at the window's. A window height of 0 means it has not been set yet, and
      // then the measured height is used as it is.
      motion.contentHeight = motion.windowHeight ? Math.min(height, motion.windowHeight) : height;
      // A contracted sheet jumps to its new shift without animation when the content changes size.
      // An expanded one rests at 0 whatever the height, so added mode rows simply show.
      if (!motion.expanded) {
        motion.at = hiddenPart();
        offset.setValue(motion.at);
      }
    },
  };
}

/**
 * Keeps one motion object, and with it one pan responder and one animated value, for the life of
 * the sheet.
 */
function useSheetMotion() {
  const { height } = useWindowDimensions();
  const [sheet] = useState(createSheetMotion);
  // Follows window size changes such as a rotation. The new height is just stored here and takes
  // effect at the next content layout.
  useEffect(() => sheet.setWindowHeight(height), [sheet, height]);
  return sheet;
}

/**
 * The dock clips its overflow, which hides the part of the card shifted past its bottom edge; the
 * footer comes after the card and is drawn over it. The start and end insets follow the layout
 * direction.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', start: 0, end: 0, bottom: 0, overflow: 'hidden' },
  footer: { backgroundColor: 'transparent', paddingHorizontal: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 16,
    minHeight: 120,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8 },
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  taken: { cursor: 'auto' },
  raised: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  chosen: { backgroundColor: AppColorCss.brandBlue },
  // Times and prices read left to right in both languages.
  chipText: { color: '#000000', writingDirection: 'ltr' },
  struck: {
    textDecorationLine: 'line-through',
    textDecorationColor: STRIKE_COLOR,
    textDecorationStyle: 'solid',
  },
  mode: { paddingVertical: 8 },
  modeLine: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColorCss.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  radioOn: { borderColor: AppColorCss.brandBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColorCss.brandBlue },
  modeName: { flex: 1, color: '#000000' },
  price: { flexDirection: 'row', alignItems: 'center' },
  oldFee: {
    color: '#000000',
    textDecorationLine: 'line-through',
    textDecorationColor: AppColorCss.alertRed,
    marginEnd: 6,
  },
  fee: { color: '#000000', fontWeight: '700', writingDirection: 'ltr' },
  description: { color: '#555555', fontSize: 12, marginStart: 28 },
});
